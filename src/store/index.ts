import type { InjectionKey } from 'vue'
import { createStore, useStore } from 'vuex'
import type { Store } from 'vuex'
import actions from './actions'
import getters from './getters'
import modules from './modules'
import mutations from './mutations'
import { getRootState } from './state'
import type { RootState } from './state'

export type AppStore = Store<RootState>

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
