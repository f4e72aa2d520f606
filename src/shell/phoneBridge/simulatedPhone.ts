import type { PhoneBridge } from './phoneBridge'
import { showInSimulatedViewer } from './simulatedViewer'
import type { SimulatedPhoneHandle, SimulatedPhoneSettings } from './simulatedPhoneWindow'

const FILE_ADDRESS_PREFIX = 'simulated://files/'

/**
 * The phone of a browser run: its platform comes from the settings, its files stay in the page as
 * Blobs, its viewer shows them in the page, and the handle records what the app did.
 */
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
      // A browser stands in for a phone whatever platform it names, so its storage is always there.
      writeFile: async (name, blob) => {
        if (settings.storageFails) throw new Error(`the phone cannot write ${name}`)
        handle.files[name] = { mimeType: blob.type, size: blob.size, blob }
        return FILE_ADDRESS_PREFIX + name
      }
    },
    opener: {
      open: (address, mimeType, { onSuccess, onError }) => {
        const name = address.startsWith(FILE_ADDRESS_PREFIX) ? address.slice(FILE_ADDRESS_PREFIX.length) : ''
        const stored = handle.files[name]
        if (settings.openerFails || !stored) {
          queueMicrotask(() => { onError(new Error(`the viewer cannot open ${address}`)) })
          return
        }
        handle.opened.push({ address, mimeType })
        showInSimulatedViewer(name, stored.blob)
        queueMicrotask(onSuccess)
      }
    }
  }
  return { bridge, handle }
}
