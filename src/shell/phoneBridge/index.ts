import { Capacitor } from '@capacitor/core'
import { createCapacitorPhone } from './capacitorPhone'
import type { PhoneBridge } from './phoneBridge'
import { createSimulatedPhone } from './simulatedPhone'

export type { FileOpenCallbacks, PhoneBridge, PhonePlatform } from './phoneBridge'

function choosePhoneBridge (): PhoneBridge {
  if (Capacitor.isNativePlatform()) return createCapacitorPhone()
  const { bridge, handle } = createSimulatedPhone(window.__tarvSimulatedPhone)
  window.__tarvPhone = handle
  return bridge
}

/** The phone the app runs on, chosen once at start. */
export const phoneBridge: PhoneBridge = choosePhoneBridge()
