import type { InjectionKey } from 'vue'
import { createStore, useStore } from 'vuex'
import type { Store } from 'vuex'
import actions from './actions'
import getters from './getters'
import type { GettersOf, RootGetters } from './getters'
import type activityGetters from './modules/activity/getters'
import type attendanceGetters from './modules/attendance/getters'
import type componentsGetters from './modules/components/getters'
import type documentsGetters from './modules/documents/getters'
import modules from './modules'
import mutations from './mutations'
import { getRootState } from './state'
import type { RootState } from './state'

/**
 * The root getters are typed; a module's getter reads as its module declares it (untyped while the
 * module's getters are a plain `GetterTree`).
 */
export interface AppGetters extends RootGetters, GettersOf<typeof attendanceGetters>, GettersOf<typeof documentsGetters>,
  GettersOf<typeof componentsGetters>, GettersOf<typeof activityGetters> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly [name: string]: any
}

export type AppStore = Omit<Store<RootState>, 'getters'> & { readonly getters: AppGetters }

export const storeKey: InjectionKey<AppStore> = Symbol('store')

// Not strict: the message bar writes `snackbar.show` itself when its time runs out.
export function createAppStore (): AppStore {
  return createStore<RootState>({
    strict: false,
    state: getRootState,
    getters,
    mutations,
    actions,
    modules
  })
}

export function useAppStore (): AppStore {
  return useStore(storeKey)
}
