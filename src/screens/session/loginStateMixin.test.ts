/*
 * Tests the two pure steps from `loginParams` to the form on screen, with no store or component:
 * loginPredicates turns the parameters into flags and loginFormOf turns the flags into a form
 * name. The table runs both for each state; the last test feeds loginFormOf by hand.
 */
import { describe, expect, it } from 'vitest'
import type { Company } from '../../../contract/records'
import type { LoginParams, RememberedUser } from '../../store/state'
import { loginFormOf, loginPredicates } from './loginStateMixin'
import type { LoginPredicates } from './loginStateMixin'

const ana: RememberedUser = { username: 'ana@demo.cl', nickname: 'Ana Rojas' }
const andes: Company = { nickname: 'los-andes', nombre: 'Los Andes' }
const pacifico: Company = { nickname: 'pacifico', nombre: 'Pacífico' }

/**
 * Starts from the state without accounts, so each case names only what differs.
 */
function params (change: Partial<LoginParams>): LoginParams {
  return { regular: true, usersStored: [], userSelected: null, userCompanies: [], ...change }
}

/**
 * Lists the names of the flags that are true. Comparing the full list also proves that the others
 * are false.
 */
function holding (predicates: LoginPredicates): string[] {
  return (Object.keys(predicates) as Array<keyof LoginPredicates>).filter((name) => predicates[name])
}

describe('the login state', () => {
  // Two rows end without a form: a single company is neither an empty list nor a choice, and a
  // stored value that is no array counts as neither empty nor filled. The two empty records do
  // count as accounts, since only the length matters.
  it.each([
    ['no accounts', params({}), ['isLoginCredentials'], 'Credentials'],
    ['accounts, regular', params({ usersStored: [ana] }), ['isLoginUsersRemebered'], 'Remembered'],
    ['accounts, another account', params({ usersStored: [ana], regular: false }), ['isLoginCredentialsRemebered'], 'CredentialsRemembered'],
    ['an account chosen', params({ usersStored: [ana], userSelected: ana }), ['isLoginUserSelected'], 'EmpUserSelected'],
    ['an account chosen after another account', params({ usersStored: [ana], userSelected: ana, regular: false }), ['isLoginUserSelected'], 'EmpUserSelected'],
    ['two companies, no accounts', params({ userCompanies: [andes, pacifico] }), ['isLoginCompanyList'], 'Companies'],
    ['two companies of a chosen account', params({ usersStored: [ana], userSelected: ana, userCompanies: [andes, pacifico] }), ['isLoginCompanyList'], 'Companies'],
    ['one company left behind', params({ usersStored: [ana], userCompanies: [andes] }), [], null],
    ['the two empty records before the load', params({ usersStored: [{}, {}] }), ['isLoginUsersRemebered'], 'Remembered'],
    ['a stored value that is no list', params({ usersStored: 'ana' as unknown as RememberedUser[] }), [], null]
  ])('with %s', (_case, loginParams, predicates, form) => {
    const state = loginPredicates(loginParams)
    expect(holding(state)).toEqual(predicates)
    expect(loginFormOf(state)).toBe(form)
  })

  it('takes the first predicate that holds, in the order of the forms', () => {
    // loginPredicates never sets these flags together, so the order can only be seen with a
    // made-up object. Each line below switches one more flag and moves the result accordingly.
    const all: LoginPredicates = {
      isLoginCompanyList: false,
      isLoginCredentials: true,
      isLoginCredentialsRemebered: true,
      isLoginUsersRemebered: true,
      isLoginUserSelected: true
    }
    expect(loginFormOf(all)).toBe('Credentials')
    expect(loginFormOf({ ...all, isLoginCompanyList: true })).toBe('Companies')
    expect(loginFormOf({ ...all, isLoginCredentials: false })).toBe('CredentialsRemembered')
    expect(loginFormOf({ ...all, isLoginCredentials: false, isLoginCredentialsRemebered: false })).toBe('Remembered')
  })
})
