/*
 * Mounts the bottom navigation with a real store and router and checks which tabs the permissions
 * bring, which one is selected and where a tap leads. `mountMenu` fills the store, mounts the menu
 * and hands its router to the tests through a shared variable. The store is new for each test and
 * exists before mounting, so a test can commit further state either before or after `mountMenu`.
 * Tabs are recognised by their `aria-label`, since they draw no text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import type { Router } from 'vue-router'
import { VApp } from 'vuetify/components'
import type { UserKC } from '../../contract/records'
import { createAppStore } from '../store'
import type { AppStore } from '../store'
import { mountWithApp } from '../testing/mountWithApp'
import NavigationMenu from './NavigationMenu.vue'

const CHILE: UserKC = {
  usuario: { email: 'ana@empresa.cl', nombreCompleto: 'Ana Pérez', firstName: 'Ana' },
  compania: { nombreFantasia: 'Empresa', pais: { id: 152 } }
}
/**
 * Attendance stands here on `RC_JUSTIFICATION_SHOW`, while the attendance-only case uses
 * `RC_REQUEST_SHOW`, so between them the tests show that either one brings the tab together with
 * `USE_MODULE_RC`.
 */
const BOTH_MODULES = ['USE_MODULE_RC', 'RC_JUSTIFICATION_SHOW', 'USE_MODULE_GD', 'GD_EMPLEADO_DOCUMENT_VIEW']

/**
 * Vuetify's bottom navigation registers with the layout that `VApp` provides, so the menu is
 * mounted inside one.
 */
const Frame = defineComponent({ render: () => h(VApp, () => h(NavigationMenu)) })

let store: AppStore
/**
 * Set by `mountMenu`, so it may be read only after that call.
 */
let router: Router

/**
 * Commits user, permissions and selected tab before mounting, so the first render already sees
 * them. The start path differs from every path the tap tests expect, so reaching one of those
 * proves a navigation. Null permissions stand for a list that is not there, as before loading has
 * finished.
 */
async function mountMenu (permissions: string[] | null, navMenuActive = 'home'): Promise<VueWrapper> {
  store.commit('setUserKC', CHILE)
  store.commit('setUserPermissions', permissions)
  store.commit('setNavMenuActive', navMenuActive)
  const mounted = await mountWithApp(Frame, { store, path: '/mUser/menu/account' })
  router = mounted.router
  await flushPromises()
  return mounted.wrapper
}

/**
 * The three helpers query the wrapper anew on each call, because a change of permissions adds tabs
 * and a list taken earlier would miss them.
 */
const tabs = (wrapper: VueWrapper) => wrapper.findAll('.v-bottom-navigation .v-btn')
const tabLabels = (wrapper: VueWrapper) => tabs(wrapper).map((tab) => tab.attributes('aria-label'))
const selectedLabels = (wrapper: VueWrapper) =>
  tabs(wrapper).filter((tab) => tab.classes('v-btn--active')).map((tab) => tab.attributes('aria-label'))

beforeEach(() => {
  store = createAppStore()
})

describe('NavigationMenu', () => {
  it.each([
    ['nobody signed in', null, ['Inicio', 'Menú']],
    ['an inspector only', ['INSPECTOR'], ['Inicio', 'Menú']],
    ['attendance only', ['USE_MODULE_RC', 'RC_REQUEST_SHOW'], ['Inicio', 'Asistencia', 'Menú']],
    ['documents only', ['USE_MODULE_GD', 'GD_EMPLEADO_DOCUMENT_VIEW'], ['Inicio', 'Documentos', 'Menú']],
    ['both modules', BOTH_MODULES, ['Inicio', 'Asistencia', 'Documentos', 'Menú']]
  ])('shows the tabs for %s', async (_case, permissions, labels) => {
    expect(tabLabels(await mountMenu(permissions))).toEqual(labels)
  })

  it('brings the module tabs when the permissions finish loading', async () => {
    const wrapper = await mountMenu(null)
    store.commit('setUserPermissions', BOTH_MODULES)
    // Vue renders a store change on the next tick; without this wait the old two tabs would still
    // be read.
    await nextTick()
    expect(tabLabels(wrapper)).toEqual(['Inicio', 'Asistencia', 'Documentos', 'Menú'])
  })

  it('draws icons only, the selected one in primary', async () => {
    const wrapper = await mountMenu(BOTH_MODULES, 'documentary')
    expect(tabs(wrapper).map((tab) => tab.text())).toEqual(['', '', '', ''])
    expect(selectedLabels(wrapper)).toEqual(['Documentos'])
    // With both modules present the order is Inicio, Asistencia, Documentos, Menú, so index 2 is
    // the selected Documentos.
    expect(tabs(wrapper)[2].classes()).toContain('text-primary')
  })

  // An inspector has no attendance tab, so a real tab name that is hidden must behave like a name
  // that no tab has: nothing is selected, and no other tab steps in.
  it.each(['attendance', 'unknown'])('selects no tab while navMenuActive names the hidden tab %j', async (navMenuActive) => {
    expect(selectedLabels(await mountMenu(['INSPECTOR'], navMenuActive))).toEqual([])
  })

  it('follows navMenuActive', async () => {
    const wrapper = await mountMenu(BOTH_MODULES, 'home')
    store.commit('setNavMenuActive', 'menu')
    await nextTick()
    expect(selectedLabels(wrapper)).toEqual(['Menú'])
  })

  // Each row gives the tab tapped, the tab selected at the start, the resulting `navMenuActive`
  // and the path opened. The starting tab always differs from the tapped one, since a tap on the
  // selected tab does nothing.
  it.each([
    ['Inicio', 'menu', 'home', '/mUser/home'],
    ['Asistencia', 'home', 'attendance', '/mUser/attendance/justificationsRequests/ABSENCE'],
    ['Documentos', 'home', 'documentary', '/mUser/documentary/signing/files'],
    ['Menú', 'home', 'menu', '/mUser/menu/activity']
  ])('a tap on %s selects it and opens its path', async (label, from, tab, path) => {
    // These three tabs reopen the path the store holds for them, so each gets one that can be told
    // from the start path. Inicio gets none here and is expected at `/mUser/home`.
    store.commit('setNavMenuAttendanceCurrentPath', '/mUser/attendance/justificationsRequests/ABSENCE')
    store.commit('setNavMenuDocumentaryCurrentPath', '/mUser/documentary/signing/files')
    store.commit('setNavMenuMenuCurrentPath', '/mUser/menu/activity')
    const wrapper = await mountMenu(BOTH_MODULES, from)

    await tabs(wrapper).find((button) => button.attributes('aria-label') === label)!.trigger('click')
    expect(store.state.navMenuActive).toBe(tab)
    // The screen of the route loads first.
    await vi.waitFor(() => { expect(router.currentRoute.value.fullPath).toBe(path) })
    expect(selectedLabels(wrapper)).toEqual([label])
  })

  it('does nothing on a tap on the selected tab', async () => {
    const wrapper = await mountMenu(BOTH_MODULES, 'attendance')
    const commits: string[] = []
    // Subscribing and spying come after `mountMenu`, whose own commits and navigation would
    // otherwise be recorded too.
    store.subscribe(({ type }) => { commits.push(type) })
    const push = vi.spyOn(router, 'push')

    await tabs(wrapper)[1].trigger('click')
    expect(commits).toEqual([])
    expect(push).not.toHaveBeenCalled()
    expect(selectedLabels(wrapper)).toEqual(['Asistencia'])
  })
})
