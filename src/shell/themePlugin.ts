import { appTheme, controlKitOnInstall } from './controlKit'
import type { StartupContext } from './liveAppContext'

/** The kit in force: the app's light theme with primary, titleColor and iconColor. */
export function themePlugin (context: StartupContext): void {
  context.rootOptions.controlKit = controlKitOnInstall(appTheme)
}
