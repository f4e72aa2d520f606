import { describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { VBtn } from 'vuetify/components/VBtn'
import { VBtnToggle } from 'vuetify/components/VBtnToggle'
import { createAppVuetify } from './appVuetify'

// The build gives Vuetify's button the toggle's group key as a registered symbol of its own
// (scripts/libraryTrims.ts); a key that Vuetify names otherwise would leave every button out of its toggle.
describe("Vuetify's button, trimmed of the button-toggle module", () => {
  it('still joins a button toggle: a tap selects it and leaves the other', async () => {
    const selected = ref('first')
    const toggle = mount(() => h(VBtnToggle, { modelValue: selected.value, 'onUpdate:modelValue': (value: unknown) => { selected.value = String(value) } }, {
      default: () => [h(VBtn, { value: 'first' }, () => 'Uno'), h(VBtn, { value: 'second' }, () => 'Dos')]
    }), { global: { plugins: [createAppVuetify()] } })
    const [first, second] = toggle.findAll('button')
    expect(first.classes()).toContain('v-btn--active')

    await second.trigger('click')
    expect(selected.value).toBe('second')
    expect(second.classes()).toContain('v-btn--active')
    expect(first.classes()).not.toContain('v-btn--active')
  })
})
