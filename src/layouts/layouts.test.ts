/*
 * Mounts both layouts around a stub screen and drives them through store commits, checking the
 * content area, the bottom navigation, the message bar's offset and the busy dialog. The
 * module-level store is replaced before each test and handed to the layout by mountLayout, so a
 * commit in a test reaches the layout mounted there. The overlays' chunk is loaded once up front,
 * which lets the tests wait for a single tick instead of an import.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { Component } from 'vue'
import { createAppStore } from '../store'
import type { AppStore } from '../store'
import { mountWithApp } from '../testing/mountWithApp'
import { waitForChunk } from '../testing/waitForChunk'
import CleanLayout from './CleanLayout.vue'
import DefaultLayout from './DefaultLayout.vue'

const Screen = defineComponent({ render: () => h('p', { class: 'screen' }, 'Pantalla') })

let store: AppStore

/**
 * Reads store when called, so two mounts in one test share the same state; the change-of-layout
 * test depends on that.
 */
async function mountLayout (layout: Component) {
  const { wrapper } = await mountWithApp(layout, { store, slots: { default: Screen }, attachTo: document.body })
  return wrapper
}

const snackbarRoot = () => document.querySelector<HTMLElement>('.v-snackbar')

// The overlays' chunk arrives once per file and is then built at once; its first need has tests of its own.
beforeAll(async () => {
  // This runs before the first beforeEach, so it needs a store of its own.
  store = createAppStore()
  const wrapper = await mountLayout(CleanLayout)
  store.commit('setShowPreloader', true)
  store.commit('setSnackbarState', { text: 'Hola' })
  // The && gives the bar's element once the dialog exists too, so the wait ends when both are
  // built.
  await waitForChunk(() => expect(document.querySelector('.v-dialog') && snackbarRoot()).toBeTruthy())
  wrapper.unmount()
  document.body.replaceChildren()
})

beforeEach(() => {
  store = createAppStore()
})

afterEach(() => {
  // Restored here so that a failure in the fake-timer test cannot freeze the tests after it.
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe.each([
  ['default', DefaultLayout, true, '95px'],
  ['clean', CleanLayout, false, '0px']
])('the %s layout', (_name, layout, hasNavigation, snackbarBottom) => {
  it('shows the screen in its scrolling content area', async () => {
    const wrapper = await mountLayout(layout)
    expect(wrapper.find('.v-main.v-main--scrollable .screen').text()).toBe('Pantalla')
    expect(wrapper.find('.v-bottom-navigation').exists()).toBe(hasNavigation)
  })

  it(`puts the message bar ${snackbarBottom} above the bottom edge`, async () => {
    await mountLayout(layout)
    store.commit('setSnackbarState', { text: 'Hola', type: 'ERROR' })
    await nextTick()
    expect(snackbarRoot()!.style.marginBottom).toBe(snackbarBottom)
  })

  it('builds the busy dialog when showPreloader is first set, and keeps it closed when it is unset', async () => {
    await mountLayout(layout)
    const dialog = () => document.querySelector('.v-dialog')
    expect(dialog()).toBeNull()
    store.commit('setShowPreloader', true)
    await nextTick()
    expect(dialog()!.classList).toContain('v-overlay--active')
    store.commit('setShowPreloader', false)
    await nextTick()
    // Closing removes the active class but leaves the element in the document, so the check is on
    // the class and not on absence.
    expect(dialog()!.classList).not.toContain('v-overlay--active')
  })
})

describe('a change of layout', () => {
  it('keeps an open message and gives it a new 5000 ms', async () => {
    vi.useFakeTimers()
    const first = await mountLayout(DefaultLayout)
    store.commit('setSnackbarState', { text: 'Documento validado correctamente', type: 'SUCCESS' })
    await nextTick()
    vi.advanceTimersByTime(3000)

    first.unmount()
    await mountLayout(CleanLayout)
    // The message has now been open for 3000 + 4999 = 7999 ms; without a fresh countdown on the
    // second mount it would have closed at 5000.
    vi.advanceTimersByTime(4999)
    expect(store.state.snackbar.show).toBe(true)
    vi.advanceTimersByTime(1)
    expect(store.state.snackbar.show).toBe(false)
  })
})
