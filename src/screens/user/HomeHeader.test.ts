/*
 * Checks the exact greeting for usable, blank and missing first names, and for a missing user or
 * record. The record is committed before the header is created, so the first drawing already has
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { UserKC } from '../../../contract/records'
import { mountScreen } from '../session/testing/mountScreen'
import HomeHeader from './HomeHeader.vue'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

const withFirstName = (firstName: unknown): UserKC =>
  ({ usuario: { email: 'ana@demo.cl', nombreCompleto: 'Ana Rojas', firstName }, compania: { nombreFantasia: 'Los Andes', pais: { id: 152 } } }) as UserKC

describe('the home greeting', () => {
  it.each([
    ['a first name', withFirstName('Ana'), 'Buenos días Ana!'],
    ['a first name with blanks around it', withFirstName(' Ana '), 'Buenos días  Ana !'],
    ['an empty first name', withFirstName(''), 'Buenos días!'],
    ['a blank first name', withFirstName('   '), 'Buenos días!'],
    ['no first name', withFirstName(undefined), 'Buenos días!'],
    ['a record without its user', { compania: {} } as unknown as UserKC, 'Buenos días!'],
    ['nobody signed in', null, 'Buenos días!']
  ])('with %s', async (_case, userKC, greeting) => {
    const { wrapper } = await mountScreen(HomeHeader, { path: '/mUser/home', prepare: (store) => store.commit('setUserKC', userKC) })
    // Reads the raw textContent because text() trims the ends. The name itself is kept as stored:
    // " Ana " after "Buenos días " gives two blanks before it and one before the "!".
    expect(wrapper.find('.home-header__greeting').element.textContent).toBe(greeting)
  })
})
