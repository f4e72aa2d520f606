/*
 * Describes each step between the login forms as a pure function on `loginParams` and applies it
 * to the store. A step that needs data takes it first and returns the change.
 */
import { computed } from 'vue'
import type { ComputedRef } from 'vue'
import { useAppStore } from '../../store'
import { SET_LOGIN_PARAMS } from '../../store/mutations.type'
import type { LoginParams, RememberedUser } from '../../store/state'

// Each change is a copy of `loginParams` in which only its own fields differ.
export type LoginParamsChange = (params: LoginParams) => LoginParams

export const usersLoaded = (usersStored: RememberedUser[]): LoginParamsChange =>
  (params) => ({ ...params, usersStored })

/**
 * Shows the account list, or the credentials form when no account is stored.
 */
export const backToAccounts: LoginParamsChange =
  (params) => ({ ...params, regular: true, userSelected: null, userCompanies: [] })

/**
 * `regular: false` is what opens the credentials form with "Volver" while accounts are stored.
 */
export const anotherAccount: LoginParamsChange =
  (params) => ({ ...params, regular: false, userSelected: null, userCompanies: [] })

export const accountChosen = (userSelected: RememberedUser): LoginParamsChange =>
  (params) => ({ ...params, userSelected, regular: true, userCompanies: [] })

/**
 * Leaves `userSelected` as it is, unlike the other form changes.
 */
export const accountForgotten = (usersStored: RememberedUser[]): LoginParamsChange =>
  (params) => ({ ...params, usersStored, regular: true, userCompanies: [] })

export interface LoginParamsAccess {
  loginParams: ComputedRef<LoginParams>
  /** The accounts once the screen has loaded them from storage. */
  storedUsers: ComputedRef<RememberedUser[]>
  applyLoginParamsChange: (change: LoginParamsChange) => void
}

export function useLoginParams (): LoginParamsAccess {
  const store = useAppStore()
  const loginParams = computed(() => store.getters.loginParams)
  return {
    loginParams,
    storedUsers: computed(() => loginParams.value.usersStored as RememberedUser[]),
    // Commits a whole new object built from the current one, so consecutive changes add up.
    applyLoginParamsChange: (change) => { store.commit(SET_LOGIN_PARAMS, change(loginParams.value)) }
  }
}
