import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileOpener } from '@capacitor-community/file-opener'
import { blobToBase64 } from './blobToBase64'
import type { PhoneBridge, PhonePlatform } from './phoneBridge'

const PLATFORM_NAMES: Record<string, PhonePlatform> = { ios: 'iOS', android: 'Android' }
const DIRECTORY_BY_PLATFORM: Record<PhonePlatform, Directory> = { iOS: Directory.Data, Android: Directory.External }

// The native side takes base64 text only; written in pieces, a large PDF never stands whole in the
// page as text. A multiple of 3 bytes, so that every piece encodes without padding.
const PIECE_BYTES = 3 * 512 * 1024

export function createCapacitorPhone (): PhoneBridge {
  const platform = async (): Promise<PhonePlatform | null> => PLATFORM_NAMES[(await Device.getInfo()).platform] ?? null
  return {
    platform,
    minimizeApp: async () => {
      // Only Android can minimise an app; elsewhere the press is simply not acted on.
      if (await platform() === 'Android') await App.minimizeApp()
    },
    onBackButton: async (listener) => { await App.addListener('backButton', listener) },
    storage: {
      writeFile: async (name, blob) => {
        const phone = await platform()
        if (!phone) return null
        const directory = DIRECTORY_BY_PLATFORM[phone]
        // The first piece replaces the file, so an earlier, longer one leaves no tail.
        const { uri } = await Filesystem.writeFile({
          path: name, data: await blobToBase64(blob.slice(0, PIECE_BYTES)), directory, recursive: true
        })
        for (let start = PIECE_BYTES; start < blob.size; start += PIECE_BYTES) {
          await Filesystem.appendFile({ path: name, data: await blobToBase64(blob.slice(start, start + PIECE_BYTES)), directory })
        }
        return uri
      }
    },
    opener: {
      open: (address, mimeType, { onSuccess, onError }) => {
        FileOpener.open({ filePath: address, contentType: mimeType }).then(onSuccess, onError)
      }
    }
  }
}
