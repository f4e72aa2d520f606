import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import type { Router } from 'vue-router'
import { PERMISSION_CODES } from '../../../contract/permissionCodes'
import { encodePermissions, wrapPermissionNames } from '../../../contract/permissions'
import type { UserKC } from '../../../contract/records'
import type { AppStore } from '../../store'
import { loadSessionWrapping } from '../../store/loadSessionWrapping'
import { fakeBackEnd } from '../../testing/fakeBackEnd'
import type { FakeAnswer, FakeBackEnd } from '../../testing/fakeBackEnd'
import { waitForChunk } from '../../testing/waitForChunk'
import { preloadHttpClient } from '../http/httpClient'
import { phoneBridge } from '../phoneBridge'
import type { StartupStep } from './startup'
import { startApp } from './startup'
import { startPathFromFragment } from './startPath'

// Watched, to tell which starts load the client and the wrapping ahead of the first call.
vi.mock('../http/httpClient', async (importOriginal) => ({ ...await importOriginal<typeof import('../http/httpClient')>(), preloadHttpClient: vi.fn() }))
vi.mock('../../store/loadSessionWrapping', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../store/loadSessionWrapping')>()
  return { loadSessionWrapping: vi.fn(original.loadSessionWrapping) }
})

const LOADING_PAGE = '<div id="app"><div id="tarv-loading" role="status">Loading...</div></div>'

const USER: UserKC = {
  usuario: { email: 'revisor@demo.cl', nombreCompleto: 'Rodrigo Pizarro Lagos', firstName: 'Rodrigo' },
  compania: { nombreFantasia: 'Los Andes', pais: { id: 152 } }
}

const SIGNED_IN: Record<string, FakeAnswer> = {
  '/api-user/logged-user-permissions': { status: 200, data: encodePermissions(['USE_MODULE_RC', 'RC_REQUEST_SHOW'], PERMISSION_CODES) },
  '/api-user/permissions-mob': { status: 200, data: wrapPermissionNames(PERMISSION_CODES, 'k3y-9char') },
  '/api-user/usuario-kc': { status: 200, data: USER }
}

const EXPIRED: FakeAnswer = { status: 401, statusText: 'Unauthorized' }

let backEnd: FakeBackEnd | null = null
let app: App | null = null

const routerOf = (started: App): Router => started.config.globalProperties.$router
const storeOf = (started: App): AppStore => started.config.globalProperties.$store

const firstFrameDrawn = (): Promise<void> => new Promise((resolve) => { requestAnimationFrame(() => { setTimeout(resolve) }) })

function storeSession (): void {
  localStorage.setItem('tarvSID', 'access-1')
  localStorage.setItem('tarvHSID', 'refresh-1')
  localStorage.setItem('tarvCompany', 'los-andes')
}

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = LOADING_PAGE
  localStorage.clear()
})

afterEach(() => {
  app?.unmount()
  app = null
  backEnd?.restore()
  backEnd = null
  vi.restoreAllMocks()
})

describe('startApp', () => {
  it('mounts the first screen only after the route guard read permissions and user record with the restored session', async () => {
    storeSession()
    backEnd = fakeBackEnd(SIGNED_IN, ['/api-user/usuario-kc'])

    const starting = startApp('#app', '#/mUser/home')
    await backEnd.requested('/api-user/usuario-kc')
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(document.querySelector('#tarv-loading')).not.toBeNull()

    backEnd.release('/api-user/usuario-kc')
    app = await starting
    expect(app).not.toBeNull()
    if (!app) return
    expect(document.querySelector('#tarv-loading')).toBeNull()
    expect(document.querySelector('[aria-label="Inicio"]')).not.toBeNull()
    expect(routerOf(app).currentRoute.value.fullPath).toBe('/mUser/home')
    expect(backEnd.requests.slice(0, 3)).toMatchObject([
      { method: 'GET', path: '/api-user/logged-user-permissions', authorization: 'Bearer access-1', company: 'los-andes' },
      { method: 'GET', path: '/api-user/permissions-mob', authorization: 'Bearer access-1', company: 'los-andes' },
      { method: 'GET', path: '/api-user/usuario-kc', authorization: 'Bearer access-1', company: 'los-andes' }
    ])
    expect(storeOf(app).state.navMenuActive).toBe('home')
  })

  it('sends a start outside the login area without a session to the login screen with the expiry message', async () => {
    backEnd = fakeBackEnd({
      '/api-user/logged-user-permissions': EXPIRED,
      '/api-user/usuario-kc': EXPIRED,
      '/auth-mobile/logout': EXPIRED
    })

    app = await startApp('#app', '#/mUser/menu')
    if (!app) throw new Error('the app did not start')
    expect(routerOf(app).currentRoute.value.fullPath).toBe('/mUser/login')
    expect(storeOf(app).state.snackbar).toEqual({ show: true, text: 'Tu sesión ha expirado', type: 'ERROR' })
    expect(backEnd.requests.map(({ path }) => path)).toContain('/auth-mobile/logout')
    expect(document.querySelector('#tarv-loading')).toBeNull()
  })

  it('builds the message bar only once the first screen is drawn, and then shows a message given before', async () => {
    backEnd = fakeBackEnd({ '/auth-mobile/logout': EXPIRED })

    app = await startApp('#app', '#/mUser/menu')
    expect(document.querySelector('.v-snackbar')).toBeNull()
    await firstFrameDrawn()
    await waitForChunk(() => expect(document.querySelector('.v-snackbar')?.textContent).toContain('Tu sesión ha expirado'))
    // Nothing raised the busy flag, so the busy dialog is not built.
    expect(document.querySelector('.v-dialog')).toBeNull()
  })

  it('builds the busy dialog that home raises as it is first drawn only after that frame, and lowers it with the counts', async () => {
    storeSession()
    backEnd = fakeBackEnd({ ...SIGNED_IN, '/api-user/rc/count-dashboard-pendings': { status: 200, data: {} } }, ['/api-user/rc/count-dashboard-pendings'])

    app = await startApp('#app', '#/mUser/home')
    expect(app && storeOf(app).state.showPreloader).toBe(true)
    expect(document.querySelector('.v-dialog')).toBeNull()
    await firstFrameDrawn()
    await waitForChunk(() => expect(document.querySelector('.v-dialog')?.classList).toContain('v-overlay--active'))

    backEnd.release('/api-user/rc/count-dashboard-pendings')
    await waitForChunk(() => expect(document.querySelector('.v-dialog')?.classList).not.toContain('v-overlay--active'))
  })

  it('starts an empty fragment without a session on the login screen, on the menu tab, and draws nothing of the start route\'s layout', async () => {
    backEnd = fakeBackEnd({})
    let bottomNavigationDrawn = false
    const watcher = new MutationObserver(() => { bottomNavigationDrawn ||= document.querySelector('.v-bottom-navigation') !== null })
    watcher.observe(document.body, { childList: true, subtree: true })

    app = await startApp('#app', '')
    await new Promise((resolve) => setTimeout(resolve, 20))
    watcher.disconnect()
    if (!app) throw new Error('the app did not start')
    expect(routerOf(app).currentRoute.value.fullPath).toBe('/mUser/login')
    expect(document.body.textContent).toContain('Portal del empleador')
    expect(bottomNavigationDrawn).toBe(false)
    expect(storeOf(app).state.navMenuActive).toBe('menu')
    expect(backEnd.requests).toEqual([])
    expect(preloadHttpClient).not.toHaveBeenCalled()
    expect(loadSessionWrapping).not.toHaveBeenCalled()
  })

  it('starts an empty fragment with a stored session on home, through the route guard, loading the client ahead of its calls', async () => {
    storeSession()
    backEnd = fakeBackEnd(SIGNED_IN)
    const starting = startApp('#app', '')
    await backEnd.requested('/api-user/logged-user-permissions')
    expect(preloadHttpClient).toHaveBeenCalledTimes(1)
    app = await starting
    if (!app) throw new Error('the app did not start')
    expect(routerOf(app).currentRoute.value.fullPath).toBe('/mUser/home')
    expect(storeOf(app).state.navMenuActive).toBe('home')
    expect(backEnd.requests.map(({ path }) => path).slice(0, 3)).toEqual(['/api-user/logged-user-permissions', '/api-user/permissions-mob', '/api-user/usuario-kc'])
  })

  it('completes the start when the device back button cannot be registered, and handles the failure', async () => {
    // A plain stand-in: a mock would watch the promise itself and so handle its failure.
    const register = phoneBridge.onBackButton
    phoneBridge.onBackButton = async () => { throw new Error('no back-button plug-in') }
    try {
      backEnd = fakeBackEnd({})
      app = await startApp('#app', '#/mUser/login')
      await new Promise((resolve) => setTimeout(resolve, 10))
    } finally {
      phoneBridge.onBackButton = register
    }
    expect(app).not.toBeNull()
    expect(document.body.textContent).toContain('Portal del empleador')
  })

  it('runs the plug-ins one after another and ends the start at the first that fails', async () => {
    const calls: string[] = []
    const failure = new Error('no Vuetify')
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {})
    const plugins: StartupStep[] = [
      async () => { await new Promise((resolve) => setTimeout(resolve, 10)); calls.push('slow') },
      () => { calls.push('second') },
      async () => { calls.push('failing'); throw failure },
      () => { calls.push('after the failure') }
    ]

    expect(await startApp('#app', '#/mUser/home', plugins)).toBeNull()
    expect(calls).toEqual(['slow', 'second', 'failing'])
    expect(consoleError).toHaveBeenCalledWith(failure)
    expect(document.body.innerHTML).toBe(LOADING_PAGE)
  })
})

describe('startPathFromFragment', () => {
  it.each([
    ['', '/'],
    ['#', '/'],
    ['#/', '/'],
    ['#/mUser/home', '/mUser/home'],
    ['#/mUser/login?from=mail', '/mUser/login?from=mail'],
    ['#mUser/menu', '/mUser/menu']
  ])('reads %j as %j', (fragment, path) => {
    expect(startPathFromFragment(fragment)).toBe(path)
  })
})
