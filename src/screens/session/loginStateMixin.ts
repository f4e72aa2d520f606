/*
 * Derives from the root `loginParams` which login form is on screen. loginPredicates computes five
 * flags, loginFormOf picks the form from them, and loginStateMixin wraps both in computed refs, so
 * a commit to the store is enough to change the form.
 */
import { computed } from 'vue'
import type { ComputedRef } from 'vue'
import { useAppStore } from '../../store'
import type { LoginParams } from '../../store/state'

/**
 * As loginPredicates computes them, at most one is true at a time.
 */
export interface LoginPredicates {
  isLoginCompanyList: boolean
  isLoginCredentials: boolean
  isLoginCredentialsRemebered: boolean
  isLoginUsersRemebered: boolean
  isLoginUserSelected: boolean
}

/** The forms of the login screen; "CredentialsRemembered" is the credentials form with "Volver". */
export type LoginForm = 'Companies' | 'Credentials' | 'CredentialsRemembered' | 'Remembered' | 'EmpUserSelected'

export function loginPredicates ({ regular, usersStored, userSelected, userCompanies }: LoginParams): LoginPredicates {
  // A value that is no array gives -1, which is neither 0 nor above it, so it rules out every form
  // except the company list.
  const storedCount = Array.isArray(usersStored) ? usersStored.length : -1
  const hasStored = storedCount > 0
  // Not the opposite of the company list flag: with exactly one company both are false, no
  // predicate holds and loginFormOf gives null.
  const noCompanies = userCompanies.length === 0
  const noneSelected = !userSelected
  return {
    isLoginCompanyList: userCompanies.length > 1,
    isLoginCredentials: storedCount === 0 && noCompanies,
    isLoginCredentialsRemebered: hasStored && !regular && noneSelected && noCompanies,
    isLoginUsersRemebered: hasStored && regular && noneSelected && noCompanies,
    isLoginUserSelected: hasStored && !noneSelected && noCompanies
  }
}

// The first predicate that holds picks the form; none leaves the form area empty.
const FORM_ORDER: Array<[keyof LoginPredicates, LoginForm]> = [
  ['isLoginCompanyList', 'Companies'],
  ['isLoginCredentials', 'Credentials'],
  ['isLoginCredentialsRemebered', 'CredentialsRemembered'],
  ['isLoginUsersRemebered', 'Remembered'],
  ['isLoginUserSelected', 'EmpUserSelected']
]

/**
 * Walks FORM_ORDER, not the keys of the object, so the order in which the flags were written has
 * no effect.
 */
export function loginFormOf (predicates: LoginPredicates): LoginForm | null {
  return FORM_ORDER.find(([predicate]) => predicates[predicate])?.[1] ?? null
}

/**
 * Mapped over LoginPredicates, so a new predicate must also get its ref in loginStateMixin to
 * compile.
 */
export type LoginStateMixin = { readonly [name in keyof LoginPredicates]: ComputedRef<boolean> } & {
  readonly loginForm: ComputedRef<LoginForm | null>
}

/** The login screen's state, from the root `loginParams`, as computed refs that follow the store. */
export function loginStateMixin (): LoginStateMixin {
  const store = useAppStore()
  // Shared by all the refs below, so they agree on the same state.
  const predicates = computed(() => loginPredicates(store.getters.loginParams))
  return {
    isLoginCompanyList: computed(() => predicates.value.isLoginCompanyList),
    isLoginCredentials: computed(() => predicates.value.isLoginCredentials),
    isLoginCredentialsRemebered: computed(() => predicates.value.isLoginCredentialsRemebered),
    isLoginUsersRemebered: computed(() => predicates.value.isLoginUsersRemebered),
    isLoginUserSelected: computed(() => predicates.value.isLoginUserSelected),
    loginForm: computed(() => loginFormOf(predicates.value))
  }
}
