import { onBeforeUnmount } from 'vue'
import { useAppStore } from '../store'
import { SET_SHOW_PRELOADER } from '../store/mutations.type'

export type BusyLoad = <T>(read: () => Promise<T>, show: (result: T) => void) => Promise<void>

/**
 * Loads for a screen under the busy dialog; call it in the screen's set-up. The dialog always comes
 * down: when the read ends, or when the screen is left first. A read that ends after the screen was
 * left touches nothing, so the screen now shown keeps its own dialog and content.
 */
export function useBusyLoad (): BusyLoad {
  const store = useAppStore()
  let reading = 0
  let left = false
  onBeforeUnmount(() => {
    left = true
    if (reading > 0) store.commit(SET_SHOW_PRELOADER, false)
  })
  return async (read, show) => {
    reading += 1
    store.commit(SET_SHOW_PRELOADER, true)
    try {
      const result = await read()
      if (!left) show(result)
    } finally {
      reading -= 1
      if (!left) store.commit(SET_SHOW_PRELOADER, false)
    }
  }
}
