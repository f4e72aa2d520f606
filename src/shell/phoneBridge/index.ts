import { deferredPhone } from './deferredPhone'
import type { PhoneBridge } from './phoneBridge'
import { createSimulatedPhone } from './simulatedPhone'

export type { FileOpenCallbacks, PhoneBridge, PhonePlatform } from './phoneBridge'

interface NativeShellWindow {
  Capacitor?: { isNativePlatform?: () => boolean }
}

// The native shell places Capacitor's bridge on the page before any app script; a browser has none.
function runsInNativeShell (): boolean {
  return (window as NativeShellWindow).Capacitor?.isNativePlatform?.() === true
}

function choosePhoneBridge (): PhoneBridge {
  // The Capacitor plug-ins load only inside the native shell, so a browser never fetches them.
  if (runsInNativeShell()) return deferredPhone(async () => (await import('./capacitorPhone')).createCapacitorPhone())
  const { bridge, handle } = createSimulatedPhone(window.__tarvSimulatedPhone)
  window.__tarvPhone = handle
  return bridge
}

/** The phone the app runs on, chosen once at start. */
export const phoneBridge: PhoneBridge = choosePhoneBridge()
