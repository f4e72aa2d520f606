import type { Plugin } from 'vue'
import { createVuetify } from 'vuetify'
import type { ThemeDefinition } from 'vuetify'
import { VBtn } from 'vuetify/components/VBtn'
import { VCard } from 'vuetify/components/VCard'
import { es } from 'vuetify/locale'
import { appIconSet } from './iconSet'
import { kitIconAliases } from './kitIcons'

export type ControlKit = ReturnType<typeof createVuetify>

export const appTheme: ThemeDefinition = {
  dark: false,
  colors: {
    primary: '#3c7dff',
    titleColor: '#3cb4f0',
    iconColor: '#3cb4f0'
  }
}

// The kit's own icons (clear, expand, ...) come as SVG paths; the app's icons from appIconSet.
const icons = { defaultSet: 'mdi', aliases: kitIconAliases, sets: { mdi: appIconSet } }

// The kit's built-in texts ("Borrar Contraseña" on a clear icon, the date pickers' labels) in the app's language.
const locale = { locale: 'es', fallback: 'es', messages: { es } }

// Both first screens draw them, but only lazy chunks import them: registered here, they come with the start
// scripts instead of in a row of small shared chunks.
const components = { VBtn, VCard }

/** A kit instance with the app's icons and language; with a theme it is the one that screens see. */
export function createControlKit (theme?: ThemeDefinition): ControlKit {
  if (!theme) return createVuetify({ components, icons, locale })
  return createVuetify({ components, icons, locale, theme: { defaultTheme: 'light', themes: { light: theme } } })
}

/**
 * The kit as a Vue plug-in that creates its instance when the app installs it. The start installs the last
 * one that the start-up plug-ins chose, so the theme-less one that the theme step replaces is never built.
 */
export function controlKitOnInstall (theme?: ThemeDefinition): Plugin {
  return { install: (app) => { app.use(createControlKit(theme)) } }
}
