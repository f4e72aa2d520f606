import { computed, defineAsyncComponent, readonly, ref, watchEffect } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import { useFirstScreenDrawn } from '../shell/start/firstScreenDrawn'
import { useAppStore } from '../store'

// One import for both, so that they share one chunk.
const overlays = () => import('../components/overlays')

export const LazyPreloader = defineAsyncComponent(async () => (await overlays()).Preloader)
export const LazySnackbar = defineAsyncComponent(async () => (await overlays()).Snackbar)

export interface LayoutOverlays {
  showPreloader: ComputedRef<boolean>
  /** Whether the layout builds the busy dialog and the message bar. */
  preloaderNeeded: Readonly<Ref<boolean>>
  snackbarNeeded: Readonly<Ref<boolean>>
}

// True from the first time `needed` holds once the first screen is drawn, for as long as the layout lives.
// A need that ends before the first frame builds nothing.
function firstNeed (needed: () => boolean): Readonly<Ref<boolean>> {
  const drawn = useFirstScreenDrawn()
  const met = ref(false)
  watchEffect(() => {
    if (!met.value && drawn.value && needed()) met.value = true
  })
  return readonly(met)
}

/** The busy dialog and the message bar are fetched and built the first time they show, and then kept. */
export function useLayoutOverlays (): LayoutOverlays {
  const store = useAppStore()
  const showPreloader = computed(() => store.getters.showPreloader)
  return {
    showPreloader,
    preloaderNeeded: firstNeed(() => showPreloader.value),
    snackbarNeeded: firstNeed(() => store.getters.snackbar.show)
  }
}
