import { flushPromises } from '@vue/test-utils'
import type { DOMWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { createAppStore } from '../../../store'
import type { AppStore } from '../../../store'
import { mountWithApp } from '../../../testing/mountWithApp'
import type { MountedWithApp } from '../../../testing/mountWithApp'

/** What the stubbed store actions answer, as a function of the payload. */
export type ActionAnswers = Record<string, (payload: unknown) => unknown>

export interface MountedScreen extends MountedWithApp {
  dispatched: Array<[string, unknown]>
  commits: Array<[string, unknown]>
  button: (label: string) => DOMWrapper<HTMLButtonElement>
  tap: (label: string) => Promise<void>
  /** Waits for the taps and the navigations that they started. */
  settle: () => Promise<void>
  hasText: (text: string) => boolean
  pressBack: () => Promise<void>
}

export interface MountScreenOptions {
  path: string
  answers?: ActionAnswers
  /** Prepares the store before the screen is created. */
  prepare?: (store: AppStore) => void
}

/** A screen as the app shows it, with the store actions answered by the test and every commit recorded. */
export async function mountScreen (screen: Component, { path, answers = {}, prepare }: MountScreenOptions): Promise<MountedScreen> {
  const dispatched: Array<[string, unknown]> = []
  const commits: Array<[string, unknown]> = []
  const store = createAppStore()
  prepare?.(store)
  store.subscribe(({ type, payload }) => { commits.push([type, payload]) })
  vi.spyOn(store, 'dispatch').mockImplementation((async (type: string, payload?: unknown) => {
    dispatched.push([type, payload])
    const answer = answers[type]
    if (!answer) throw new Error(`no answer for ${type}`)
    return await answer(payload)
  }) as typeof store.dispatch)

  const mounted = await mountWithApp(screen, { path, store, attachTo: document.body })
  const { wrapper, router } = mounted
  // Opening another screen loads its code first, which takes longer than a flush.
  const navigations: Array<Promise<unknown>> = []
  const push = router.push.bind(router)
  vi.spyOn(router, 'push').mockImplementation((to) => {
    const navigation = push(to)
    navigations.push(navigation)
    return navigation
  })
  const settle = async (): Promise<void> => {
    await flushPromises()
    await Promise.allSettled(navigations)
    await flushPromises()
  }
  const button = (label: string): DOMWrapper<HTMLButtonElement> => {
    const found = wrapper.findAll('button').find((candidate) => candidate.text() === label)
    if (!found) throw new Error(`no button "${label}"`)
    return found
  }
  await settle()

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
    pressBack: async () => {
      store.commit('setBackButtonEv', store.state.backButtonEv + 1)
      await settle()
    }
  }
}
