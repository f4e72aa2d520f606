import { flushPromises } from '@vue/test-utils'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import type { UserKC } from '../../../../contract/records'
import { phoneBridge } from '../../../shell/phoneBridge'
import type { PhonePlatform } from '../../../shell/phoneBridge'
import { mountWithApp } from '../../../testing/mountWithApp'
import type { MountedWithApp } from '../../../testing/mountWithApp'
import type { RememberedUser } from '../../../store/state'
import Login from '../Login.vue'

/** What the stubbed store actions answer: a value, or a function of the payload. */
export type ActionAnswers = Record<string, (payload: unknown) => unknown>

export interface LoginScreen extends MountedWithApp {
  dispatched: Array<[string, unknown]>
  commits: Array<[string, unknown]>
  button: (label: string) => DOMWrapper<HTMLButtonElement>
  tap: (label: string) => Promise<void>
  /** Waits for the taps and the navigations that they started. */
  settle: () => Promise<void>
  hasText: (text: string) => boolean
  fill: (label: string, text: string) => Promise<void>
  pressBack: () => Promise<void>
  minimizedSince: () => number
}

export function userRecord (email: string, nombreCompleto: string): UserKC {
  return {
    usuario: { email, nombreCompleto, firstName: nombreCompleto.split(' ')[0] },
    compania: { nombreFantasia: 'Los Andes', pais: { id: 152 } }
  }
}

export const ana: RememberedUser = { username: 'ana@demo.cl', nickname: 'Ana María Rojas' }
export const rodrigo: RememberedUser = { username: 'revisor@demo.cl', nickname: 'Rodrigo Pizarro Lagos' }
export const isabel: RememberedUser = { username: 'inspector@demo.cl', nickname: 'Isabel Navarro Cortés' }

function fieldInput (wrapper: VueWrapper, label: string): DOMWrapper<HTMLInputElement> {
  const field = wrapper.findAll('.v-field').find((candidate) => candidate.find('label').text() === label)
  if (!field) throw new Error(`no field "${label}"`)
  return field.find('input')
}

/**
 * The login screen as the app shows it, with the stored accounts in local storage and the session
 * actions answered by the test. Other screens' routes load, but only the login screen is mounted.
 */
export async function mountLogin (
  { users = [], platform = null, answers = {} }: { users?: unknown, platform?: PhonePlatform | null, answers?: ActionAnswers } = {}
): Promise<LoginScreen> {
  localStorage.clear()
  if (users !== null) localStorage.setItem('tarvUsers', JSON.stringify(users))
  vi.spyOn(phoneBridge, 'platform').mockResolvedValue(platform)
  const mounted = await mountWithApp(Login, { path: '/mUser/login', attachTo: document.body })
  const { wrapper, store } = mounted
  const dispatched: Array<[string, unknown]> = []
  const commits: Array<[string, unknown]> = []
  store.subscribe(({ type, payload }) => { commits.push([type, payload]) })
  vi.spyOn(store, 'dispatch').mockImplementation((async (type: string, payload?: unknown) => {
    dispatched.push([type, payload])
    const answer = answers[type]
    if (!answer) throw new Error(`no answer for ${type}`)
    return await answer(payload)
  }) as typeof store.dispatch)
  // Opening another screen loads its code first, which takes longer than a flush.
  const navigations: Array<Promise<unknown>> = []
  const push = mounted.router.push.bind(mounted.router)
  vi.spyOn(mounted.router, 'push').mockImplementation((to) => {
    const navigation = push(to)
    navigations.push(navigation)
    return navigation
  })
  const settle = async (): Promise<void> => {
    await flushPromises()
    await Promise.allSettled(navigations)
    await flushPromises()
  }
  await flushPromises()
  const minimizedAtStart = window.__tarvPhone?.minimized ?? 0

  const button = (label: string): DOMWrapper<HTMLButtonElement> => {
    const found = wrapper.findAll('button').find((candidate) => candidate.text() === label)
    if (!found) throw new Error(`no button "${label}"`)
    return found as DOMWrapper<HTMLButtonElement>
  }

  return {
    ...mounted,
    dispatched,
    commits,
    button,
    tap: async (label) => {
      await button(label).trigger('click')
      await settle()
    },
    settle,
    hasText: (text) => wrapper.text().includes(text),
    fill: async (label, text) => {
      await fieldInput(wrapper, label).setValue(text)
      await flushPromises()
    },
    pressBack: async () => {
      store.commit('setBackButtonEv', store.state.backButtonEv + 1)
      await flushPromises()
    },
    minimizedSince: () => (window.__tarvPhone?.minimized ?? 0) - minimizedAtStart
  }
}
