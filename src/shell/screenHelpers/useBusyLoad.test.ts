/*
 * Follows the busy dialog through a screen's load by recording each commit that raises or lowers
 * it. The small screen starts its load during set-up, and the tests decide when the read or the
 * showing ends. The order of the recorded values then tells whether the dialog was lowered once,
 * at the right moment, and not by a load whose screen is gone.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createAppStore, storeKey } from '../../store'
import { useBusyLoad } from './useBusyLoad'

/**
 * A promise settled from outside; the executor runs at once, so the empty functions are replaced
 * before they are handed out.
 */
function deferred<T> (): { promise: Promise<T>, resolve: (value: T) => void, reject: (error: Error) => void } {
  let resolve: (value: T) => void = () => {}
  let reject: (error: Error) => void = () => {}
  const promise = new Promise<T>((done, fail) => { resolve = done; reject = fail })
  return { promise, resolve, reject }
}

// A screen that shows what its one read gave.
function mountLoader (read: () => Promise<string>, show?: (answer: string) => Promise<void>) {
  const store = createAppStore()
  const commits: unknown[] = []
  store.subscribe(({ type, payload }) => { if (type === 'setShowPreloader') commits.push(payload) })
  let loading: Promise<void> = Promise.resolve()
  const Screen = defineComponent({
    setup () {
      const shown = ref('nothing')
      const load = useBusyLoad()
      // Without a show of its own, a test gets one that puts the answer in the paragraph.
      loading = load(read, show ?? ((answer) => { shown.value = answer }))
      return () => h('p', shown.value)
    }
  })
  const wrapper = mount(Screen, { global: { plugins: [[store, storeKey]] } })
  // The load passes a failed read on to its caller; swallowing it here lets a test wait for the
  // end either way.
  return { wrapper, store, commits, loading: async () => { await loading.catch(() => {}) } }
}

describe('a screen load under the busy dialog', () => {
  it('shows the answer and lowers the dialog it raised', async () => {
    const answer = deferred<string>()
    const screen = mountLoader(async () => await answer.promise)
    expect(screen.store.state.showPreloader).toBe(true)
    answer.resolve('the counts')
    await screen.loading()
    expect(screen.wrapper.text()).toBe('the counts')
    expect(screen.commits).toEqual([true, false])
  })

  it('keeps the dialog up while the answer is shown, until the showing ends', async () => {
    const stored = deferred<undefined>()
    const screen = mountLoader(async () => 'the PDF', async () => { await stored.promise })
    // By now the read has answered and the showing has begun, yet it hangs on the unsettled
    // promise, so no false may have been committed.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(screen.commits).toEqual([true])
    stored.resolve(undefined)
    await screen.loading()
    expect(screen.commits).toEqual([true, false])
  })

  it('lowers the dialog when the read fails', async () => {
    const screen = mountLoader(async () => { throw new Error('no answer') })
    await screen.loading()
    expect(screen.commits).toEqual([true, false])
  })

  it('lowers the dialog as the screen is left, and then lets a late answer touch nothing', async () => {
    const answer = deferred<string>()
    const screen = mountLoader(async () => await answer.promise)
    screen.wrapper.unmount()
    // The unmount hook lowers the dialog while the read is still open.
    expect(screen.commits).toEqual([true, false])
    // The next screen raises the dialog for its own load; the late answer must not take it down.
    screen.store.commit('setShowPreloader', true)
    answer.resolve('late')
    await screen.loading()
    expect(screen.store.state.showPreloader).toBe(true)
    // The last true is the next screen's; a fourth entry would mean the late load had committed
    // again.
    expect(screen.commits).toEqual([true, false, true])
  })
})
