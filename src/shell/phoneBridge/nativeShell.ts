// What the native shell puts on the page before any app script runs.
export interface NativeShellSignals {
  CapacitorCustomPlatform?: { name: string } | null
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

/** Tells a native shell from a browser by the same signals as Capacitor itself, without loading Capacitor. */
export function runsInNativeShell (page: NativeShellSignals = window as NativeShellSignals): boolean {
  if (page.CapacitorCustomPlatform) return page.CapacitorCustomPlatform.name !== 'web'
  return Boolean(page.androidBridge) || Boolean(page.webkit?.messageHandlers?.bridge)
}
