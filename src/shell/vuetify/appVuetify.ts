import type { Plugin } from 'vue'
import { createVuetify } from 'vuetify'
import type { ThemeDefinition } from 'vuetify'
import { VBtn } from 'vuetify/components/VBtn'
import { VCard } from 'vuetify/components/VCard'
import { es } from 'vuetify/locale'
import { vuetifyIconAliases } from './iconAliases'
import { appIconSet } from './iconSet'

export type AppVuetify = ReturnType<typeof createVuetify>

const appTheme: ThemeDefinition = {
  dark: false,
  colors: {
    primary: '#3c7dff',
    titleColor: '#3cb4f0',
    iconColor: '#3cb4f0'
  }
}

// Vuetify's own icons (clear, expand, ...) come as SVG paths; the app's icons from appIconSet.
const icons = { defaultSet: 'mdi', aliases: vuetifyIconAliases, sets: { mdi: appIconSet } }

// Vuetify's built-in texts ("Borrar Contraseña" on a clear icon, the date pickers' labels) in the app's language.
const locale = { locale: 'es', fallback: 'es', messages: { es } }

// Both first screens draw them, but only lazy chunks import them: registered here, they come with the start
// scripts instead of in a row of small shared chunks.
const components = { VBtn, VCard }

/** Vuetify as the screens see it: the app's icons, language and light theme. */
export function createAppVuetify (): AppVuetify {
  return createVuetify({ components, icons, locale, theme: { defaultTheme: 'light', themes: { light: appTheme } } })
}

/**
 * Vuetify as a Vue plug-in that creates its instance when the app installs it: the start installs it once the
 * start-up plug-ins have run and it has begun loading what a signed-in start needs.
 */
export function appVuetifyOnInstall (): Plugin {
  return { install: (app) => { app.use(createAppVuetify()) } }
}
