import { onBeforeUnmount } from 'vue'
import { useAppStore } from '../../store'
import { SET_SHOW_PRELOADER } from '../../store/mutations.type'

export type BusyLoad = <T>(read: () => Promise<T>, show: (result: T) => void | Promise<void>) => Promise<void>

/**
 * Loads for a screen under the busy dialog; call it in the screen's set-up. Only the newest read shows
 * its result, so an earlier one that ends late is dropped, and the dialog comes down when the newest
 * read and its showing end (a showing may take its time, as storing a file does), or when the screen
 * is left first. A read that ends after the screen was left touches nothing, so the screen now shown
 * keeps its own dialog and content.
 */
export function useBusyLoad (): BusyLoad {
  const store = useAppStore()
  let newest = 0
  let newestReading = false
  let left = false
  onBeforeUnmount(() => {
    left = true
    if (newestReading) store.commit(SET_SHOW_PRELOADER, false)
  })
  return async (read, show) => {
    const load = ++newest
    newestReading = true
    store.commit(SET_SHOW_PRELOADER, true)
    try {
      const result = await read()
      if (!left && load === newest) await show(result)
    } finally {
      if (load === newest) {
        newestReading = false
        if (!left) store.commit(SET_SHOW_PRELOADER, false)
      }
    }
  }
}
