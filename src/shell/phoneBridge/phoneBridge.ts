export type PhonePlatform = 'iOS' | 'Android'

export interface FileOpenCallbacks {
  onSuccess: () => void
  onError: (error: unknown) => void
}

/** What the app asks of the phone; a native build answers through Capacitor, a browser through the simulated phone. */
export interface PhoneBridge {
  /** null outside a phone. */
  platform: () => Promise<PhonePlatform | null>
  minimizeApp: () => Promise<void>
  /** Settles once the listener is registered. */
  onBackButton: (listener: () => void) => Promise<void>
  storage: {
    /** Creates or overwrites the file in the app's data directory; answers its native address. */
    writeFile: (name: string, blob: Blob) => Promise<string>
  }
  opener: {
    /** Hands the file to the phone's viewer; does not wait for it. */
    open: (address: string, mimeType: string, callbacks: FileOpenCallbacks) => void
  }
}
