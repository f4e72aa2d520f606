import { inject, onBeforeUnmount } from 'vue'
import { useRouter } from 'vue-router'
import { appContextKey } from '../start/liveAppContext'

export interface ScreenNavigation {
  /** Goes to the path, unless the screen has been left or another navigation is under way. */
  push: (path: string) => Promise<void>
  /** Goes one entry back in the history, on the same terms. */
  back: () => void
}

/**
 * Navigation for a screen, to be made in its set-up. A screen that awaited the back end may have been
 * left meanwhile (an expired session sends the user to the login screen): its late push must not
 * take the user away again.
 */
export function useScreenNavigation (): ScreenNavigation {
  const router = useRouter()
  const context = inject(appContextKey)
  if (!context) throw new Error('useScreenNavigation needs the app context of the start-up')
  const screenPath = router.currentRoute.value.path
  // A screen that was left and opened again at the same path is a new screen: the old one's push is late.
  let left = false
  onBeforeUnmount(() => { left = true })
  const mayLeave = (): boolean => {
    const shown = router.currentRoute.value
    // While a navigation is pending the context's route is its target, not the route on screen.
    return !left && shown.path === screenPath && context.route.fullPath === shown.fullPath
  }
  return {
    push: async (path) => {
      if (mayLeave()) await router.push(path)
    },
    back: () => {
      if (mayLeave()) router.back()
    }
  }
}
