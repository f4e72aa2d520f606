import { controlKitOnInstall } from './controlKit'
import type { StartupContext } from './liveAppContext'

/** The kit with its icons and without the app's theme; themePlugin replaces it. */
export function controlKitPlugin (context: StartupContext): void {
  context.rootOptions.controlKit = controlKitOnInstall()
}
