import { deferredPhone } from './deferredPhone'
import { runsInNativeShell } from './nativeShell'
import type { PhoneBridge } from './phoneBridge'
import { createSimulatedPhone } from './simulatedPhone'

export type { FileOpenCallbacks, PhoneBridge, PhonePlatform } from './phoneBridge'

function choosePhoneBridge (): PhoneBridge {
  // The Capacitor plug-ins load only inside the native shell, so a browser never fetches them.
  if (runsInNativeShell()) return deferredPhone(async () => (await import('./capacitorPhone')).createCapacitorPhone())
  const { bridge, handle } = createSimulatedPhone(window.__tarvSimulatedPhone)
  window.__tarvPhone = handle
  return bridge
}

/** The phone the app runs on, chosen once at start. */
export const phoneBridge: PhoneBridge = choosePhoneBridge()
