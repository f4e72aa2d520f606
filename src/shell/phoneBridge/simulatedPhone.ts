import { blobToBase64 } from './blobToBase64'
import type { PhoneBridge } from './phoneBridge'
import type { SimulatedPhoneHandle, SimulatedPhoneSettings } from './simulatedPhoneWindow'

const FILE_ADDRESS_PREFIX = 'simulated://files/'

/** The phone of a browser run: its platform comes from the settings, and the handle records what the app did. */
export function createSimulatedPhone (settings: SimulatedPhoneSettings = {}): { bridge: PhoneBridge, handle: SimulatedPhoneHandle } {
  const backListeners: Array<() => void> = []
  const handle: SimulatedPhoneHandle = {
    pressBack: () => { for (const listener of backListeners) listener() },
    minimized: 0,
    files: {},
    opened: []
  }
  const bridge: PhoneBridge = {
    platform: async () => settings.platform ?? null,
    minimizeApp: async () => { handle.minimized += 1 },
    onBackButton: async (listener) => { backListeners.push(listener) },
    storage: {
      writeFile: async (name, blob) => {
        handle.files[name] = { mimeType: blob.type, size: blob.size, base64: await blobToBase64(blob) }
        return FILE_ADDRESS_PREFIX + name
      }
    },
    opener: {
      open: (address, mimeType, { onSuccess, onError }) => {
        const stored = address.startsWith(FILE_ADDRESS_PREFIX) && address.slice(FILE_ADDRESS_PREFIX.length) in handle.files
        if (settings.openerFails || !stored) {
          queueMicrotask(() => { onError(new Error(`the viewer cannot open ${address}`)) })
          return
        }
        handle.opened.push({ address, mimeType })
        queueMicrotask(onSuccess)
      }
    }
  }
  return { bridge, handle }
}
