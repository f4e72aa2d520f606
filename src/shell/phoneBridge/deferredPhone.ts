/*
 * Stands in for a phone bridge until its implementation is needed, sending each call through one
 * shared loading promise.
 */
import type { PhoneBridge } from './phoneBridge'

/** A bridge whose implementation loads on its first use; every call waits for it. */
export function deferredPhone (load: () => Promise<PhoneBridge>): PhoneBridge {
  let loading: Promise<PhoneBridge> | null = null
  // The promise itself is kept, so calls made while it is pending share one load; a rejected one
  // is kept too, and later calls fail with the same error.
  const loaded = (): Promise<PhoneBridge> => (loading ??= load())
  return {
    platform: async () => await (await loaded()).platform(),
    minimizeApp: async () => { await (await loaded()).minimizeApp() },
    onBackButton: async (listener) => { await (await loaded()).onBackButton(listener) },
    storage: {
      writeFile: async (name, blob) => await (await loaded()).storage.writeFile(name, blob)
    },
    opener: {
      open: (address, mimeType, callbacks) => {
        loaded().then((phone) => { phone.opener.open(address, mimeType, callbacks) }, callbacks.onError)
      }
    }
  }
}
