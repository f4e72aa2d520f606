/*
 * Checks the configured Vuetify instance in three ways: its translated texts read directly, the
 * same texts as a mounted field shows them, and the app's theme when the instance is created by
 * the deferred plug-in.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { VBtn } from 'vuetify/components/VBtn'
import { VTextField } from 'vuetify/components/VTextField'
import { appVuetifyOnInstall, createAppVuetify } from './appVuetify'

describe("the app's Vuetify", () => {
  it('speaks Spanish in its own texts', () => {
    const vuetify = createAppVuetify()
    expect(vuetify.locale.current.value).toBe('es')
    expect(vuetify.locale.t('$vuetify.input.clear', 'Contraseña')).toBe('Borrar Contraseña')
  })

  it('names the clear icon of a field in Spanish, leaving the field its own label', () => {
    const field = mount(() => h(VTextField, { label: 'Contraseña', clearable: true, modelValue: 'secreto' }), {
      global: { plugins: [createAppVuetify()] }
    })
    expect(field.get('input').element.labels?.[0]?.textContent).toBe('Contraseña')
    expect(field.get('.v-field__clearable [aria-label]').attributes('aria-label')).toBe('Borrar Contraseña')
  })

  it('installs as a plug-in with the app\'s theme', () => {
    // Mounting installs the plug-in, and only then is the Vuetify instance created. The style
    // sheet lists colours as decimal channels, so #3cb4f0 appears as 60,180,240.
    const button = mount(() => h(VBtn, { color: 'titleColor' }), { global: { plugins: [appVuetifyOnInstall()] } })
    expect(button.classes()).toContain('bg-titleColor')
    expect(document.getElementById('vuetify-theme-stylesheet')?.textContent).toContain('--v-theme-titleColor: 60,180,240;')
  })
})
