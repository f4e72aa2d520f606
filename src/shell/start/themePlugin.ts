import { appVuetifyOnInstall } from '../vuetify/appVuetify'
import type { StartupContext } from './liveAppContext'

/** Vuetify as the app has it: its icons, its language and the light theme with primary, titleColor and iconColor. */
export function themePlugin (context: StartupContext): void {
  context.rootOptions.vuetify = appVuetifyOnInstall()
}
