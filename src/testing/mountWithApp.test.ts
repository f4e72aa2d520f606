/*
 * Tests the mounting helper with a small component that draws one piece of each thing the app
 * supplies. Text, route, tab and colours are then read back from the DOM, so a plug-in left out
 * shows up as a failure here.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useI18n } from 'vue-i18n'
import { useRoute } from 'vue-router'
import { VApp, VBtn, VIcon } from 'vuetify/components'
import { useTheme } from 'vuetify'
import { useAppStore } from '../store'
import { mountWithApp } from './mountWithApp'

const Probe = defineComponent({
  setup () {
    const store = useAppStore()
    const route = useRoute()
    const { t } = useI18n()
    const theme = useTheme()
    // Returns a render function, so store, route and theme are read again on every render and
    // later commits reach the DOM.
    return () => h(VApp, () => [
      h('p', { class: 'label' }, t('ac.justifications_requests.just_req_pendings', [2], 2)),
      h('p', { class: 'route' }, route.fullPath),
      h('p', { class: 'tab' }, store.state.navMenuActive),
      h('p', { class: 'colours' }, ['primary', 'titleColor', 'iconColor'].map((name) => theme.current.value.colors[name] as string).join(' ')),
      h(VBtn, { color: 'primary' }, () => h(VIcon, { icon: 'mdi-home-outline' })),
      h('p', { class: 'date' }, h(VIcon, () => 'calendar_today'))
    ])
  }
})

describe('mountWithApp', () => {
  it('gives a component the store, catalogue, route, theme and icons of the app', async () => {
    const { wrapper, store } = await mountWithApp(Probe, { path: '/mUser/menu?x=1' })
    store.commit('setNavMenuActive', 'menu')
    // Vue batches DOM updates, so the new tab is visible only after the next tick.
    await wrapper.vm.$nextTick()

    expect(wrapper.find('.label').text()).toBe('2 pendientes')
    expect(wrapper.find('.route').text()).toBe('/mUser/menu?x=1')
    expect(wrapper.find('.tab').text()).toBe('menu')
    expect(wrapper.find('.colours').text()).toBe('#3c7dff #3cb4f0 #3cb4f0')
    expect(wrapper.find('.v-btn svg path').attributes('d')).toMatch(/^M/)
    expect(wrapper.find('.date .material-icons').text()).toBe('calendar_today')
    wrapper.unmount()
  })

  it('fails loudly on an icon name that the app does not ship', async () => {
    const Broken = defineComponent({ setup: () => () => h(VIcon, { icon: 'mdi-unknown-glyph' }) })
    // The helper is async, so an error thrown while mounting arrives as a rejection.
    await expect(mountWithApp(Broken)).rejects.toThrow('Unknown icon "mdi-unknown-glyph"')
  })
})
