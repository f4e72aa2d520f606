import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileOpener } from '@capacitor-community/file-opener'
import { blobToBase64 } from './blobToBase64'
import type { PhoneBridge, PhonePlatform } from './phoneBridge'

const PLATFORM_NAMES: Record<string, PhonePlatform> = { ios: 'iOS', android: 'Android' }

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
        const directory = await platform() === 'Android' ? Directory.External : Directory.Data
        const { uri } = await Filesystem.writeFile({ path: name, data: await blobToBase64(blob), directory, recursive: true })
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
