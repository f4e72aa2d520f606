import { SET_BACK_BUTTON_EV } from '../../store/mutations.type'
import type { AppContext } from './appContext'
import { phoneBridge } from '../phoneBridge'

/**
 * Each press of the device back button becomes a new `backButtonEv`; screens watch it and go back themselves.
 * The start does not wait for the registration, and one that fails leaves the button without effect.
 */
export function backButtonPlugin ({ store }: AppContext): void {
  phoneBridge.onBackButton(() => { store.commit(SET_BACK_BUTTON_EV, store.state.backButtonEv + 1) }).catch(() => {})
}
