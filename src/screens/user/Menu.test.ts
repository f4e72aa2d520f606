/*
 * Checks the profile block, the way to the account screen and the permission rule of the activity
 * entry. mountMenu commits the user and the codes before the menu exists, and the tests then read
 * the drawn text, the recorded commits and the router. No store action gets an answer, so one
 * dispatched by the menu would reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { UserKC } from '../../../contract/records'
import type { PermissionCode } from '../../../contract/permissionCodes'
import { mountScreen } from '../session/testing/mountScreen'
import type { MountedScreen } from '../session/testing/mountScreen'
import Menu from './Menu.vue'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

const DOCUMENTS: PermissionCode[] = ['USE_MODULE_GD', 'GD_EMPLEADO_DOCUMENT_VIEW']
/**
 * The cast lets a case leave out user fields that the record type asks for.
 */
const user = (usuario: Partial<UserKC['usuario']>): UserKC =>
  ({ usuario, compania: { nombreFantasia: 'Los Andes', pais: { id: 152 } } }) as UserKC

async function mountMenu (userKC: UserKC | null, codes: PermissionCode[] = DOCUMENTS): Promise<MountedScreen> {
  return await mountScreen(Menu, {
    path: '/mUser/menu',
    prepare: (store) => {
      store.commit('setUserKC', userKC)
      store.commit('setUserPermissions', codes)
    }
  })
}

describe('the menu', () => {
  it.each([
    ['a name in small letters', user({ nombreCompleto: 'ana maría rojas', email: 'ana@demo.cl' }), 'Ana María Rojas', 'ana@demo.cl'],
    ['no full name', user({ email: 'ana@demo.cl' }), null, 'ana@demo.cl'],
    ['neither name nor address', user({ nombreCompleto: '', email: '' }), null, null],
    ['nobody signed in', null, null, null]
  ])('shows the profile with %s', async (_case, userKC, name, email) => {
    const screen = await mountMenu(userKC)
    // An absent element gives null and an empty one gives "", so an expected null means that the
    // element is not drawn at all.
    const text = (selector: string): string | null => screen.wrapper.find(selector).exists() ? screen.wrapper.find(selector).text() : null
    expect(text('.profile__name')).toBe(name)
    expect(text('.profile__email')).toBe(email)
    expect(screen.hasText('Mi cuenta')).toBe(true)
    if (userKC) expect(screen.store.state.userKC).toEqual(userKC)
  })

  it('opens the account screen through "Mi cuenta"', async () => {
    const screen = await mountMenu(null)
    await screen.tap('Mi cuenta')
    expect(screen.commits.at(-1)).toEqual(['setNavMenuMenuCurrentPath', '/mUser/menu/account'])
    expect(screen.router.currentRoute.value.path).toBe('/mUser/menu/account')
  })

  it('lists the activity log only with the document module', async () => {
    // Module code alone, without the view code that DOCUMENTS adds. This menu stays in the body
    // beside the second one, but each is searched through its own wrapper.
    const without = await mountMenu(user({ email: 'ana@demo.cl' }), ['USE_MODULE_GD'])
    expect(without.hasText('Menú')).toBe(false)
    expect(without.hasText('Registro de actividades')).toBe(false)

    const screen = await mountMenu(user({ email: 'ana@demo.cl' }))
    expect(screen.hasText('Menú')).toBe(true)
    const pushed = vi.mocked(screen.router.push)
    await screen.wrapper.find('.modules__row .v-btn').trigger('click')
    await screen.settle()
    // The order matters here: the activity parameters are reset first, then the path is recorded.
    expect(screen.commits.slice(-2)).toEqual([['resetActivityParams', undefined], ['setNavMenuMenuCurrentPath', '/mUser/menu/activity']])
    expect(pushed).toHaveBeenCalledWith('/mUser/menu/activity')
  })
})
