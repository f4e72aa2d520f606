import { provide } from 'vue'
import { useLocale } from 'vuetify'
import { createDate, DateOptionsSymbol } from 'vuetify/lib/composables/date/date.js'

/**
 * Vuetify's dates for the date pickers below the calling component, as Vuetify would set them up for the whole
 * app: they come with the picker's chunk instead of with the start.
 */
export function provideVuetifyDates (): void {
  provide(DateOptionsSymbol, createDate(undefined, useLocale()).options)
}
