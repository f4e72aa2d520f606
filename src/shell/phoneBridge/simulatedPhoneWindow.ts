// The page globals through which browser tests set up and watch the simulated phone.
import type { PhonePlatform } from './phoneBridge'

export interface SimulatedPhoneSettings {
  platform?: PhonePlatform | null
  /** The viewer refuses every file. */
  openerFails?: boolean
  /** Every write to the phone's storage fails. */
  storageFails?: boolean
}

export interface SimulatedStoredFile {
  mimeType: string
  size: number
  /** The bytes as written; a later write of the same name replaces them. */
  blob: Blob
}

export interface SimulatedPhoneHandle {
  pressBack: () => void
  /** How often the app asked to be minimised. */
  minimized: number
  files: Record<string, SimulatedStoredFile>
  opened: Array<{ address: string, mimeType: string }>
}

declare global {
  interface Window {
    __tarvSimulatedPhone?: SimulatedPhoneSettings
    __tarvPhone?: SimulatedPhoneHandle
  }
}
