import { watch } from 'vue'
import { useAppStore } from '../../store'

/**
 * Runs the screen's back step on each press of the device back button while the screen is shown.
 * Call it in the screen's set-up; the watch ends with the screen.
 */
export function useBackButton (onBack: () => unknown): void {
  const store = useAppStore()
  watch(() => store.state.backButtonEv, () => { void onBack() })
}
