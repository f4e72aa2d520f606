/*
 * Checks a loading dialog that only its `showPreloader` prop may open or close. The helpers look
 * in the whole document rather than in the wrapper, because Vuetify renders dialogs in an overlay
 * container outside the component's own element.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountWithApp } from '../testing/mountWithApp'
import Preloader from './Preloader.vue'

const dialog = () => document.querySelector<HTMLElement>('.v-dialog')
/**
 * The dialog's element exists even while it is closed, so its presence proves nothing; the active
 * class tells. A missing dialog counts as closed.
 */
const isOpen = () => dialog()?.classList.contains('v-overlay--active') === true

afterEach(() => {
  document.body.replaceChildren()
})

describe('Preloader', () => {
  it('is built while closed and opens with its prop', async () => {
    const { wrapper } = await mountWithApp(Preloader, { props: { showPreloader: false }, attachTo: document.body })
    expect(isOpen()).toBe(false)
    expect(dialog()!.textContent).toBe('Cargando...')
    expect(dialog()!.getAttribute('role')).toBe('dialog')
    expect(document.getElementById(dialog()!.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('Cargando...')
    expect(dialog()!.querySelector('svg.preloader__ring')).not.toBeNull()

    await wrapper.setProps({ showPreloader: true })
    expect(isOpen()).toBe(true)

    await wrapper.setProps({ showPreloader: false })
    expect(isOpen()).toBe(false)
  })

  it('stays open on a tap beside it and on Escape', async () => {
    const { wrapper } = await mountWithApp(Preloader, { props: { showPreloader: true }, attachTo: document.body })
    // A tap is sent in both its halves, mousedown and then click, since an outside-click handler
    // may look at where the press began.
    document.querySelector<HTMLElement>('.v-overlay__scrim')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
    document.querySelector<HTMLElement>('.v-overlay__scrim')!.click()
    dialog()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    // Gives a close, if one had been triggered, time to reach the DOM; otherwise the check below
    // could pass too early.
    await wrapper.vm.$nextTick()
    expect(isOpen()).toBe(true)
  })
})
