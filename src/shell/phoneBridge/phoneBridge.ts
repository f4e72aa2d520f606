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
    /**
     * Creates the file in the app's data directory, or replaces it whole, and answers its native address;
     * null where the phone has no such directory. Rejects when the file cannot be written.
     */
    writeFile: (name: string, blob: Blob) => Promise<string | null>
  }
  opener: {
    /** Hands the file to the phone's viewer; does not wait for it. */
    open: (address: string, mimeType: string, callbacks: FileOpenCallbacks) => void
  }
}
