/*
 * Checks which sections the document landing offers for a set of permission codes, and that
 * opening one both navigates and stores the path for the tab. mountDocScreen supplies the store
 * and routes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PermissionCode } from '../../../contract/permissionCodes'
import Documentary from './Documentary.vue'
import { mountDocScreen, SIGNER, VALIDATOR } from './testing/mountDocScreen'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

/**
 * Gives the row texts in screen order, so a comparison also catches an extra or misplaced section.
 */
async function entriesOf (codes: PermissionCode[]): Promise<string[]> {
  const screen = await mountDocScreen(Documentary, { path: '/mUser/documentary', codes })
  return screen.wrapper.findAll('.documentary__row').map((row) => row.text())
}

describe('the document landing', () => {
  // The module code alone offers nothing; SIGNER adds signing, and VALIDATOR shows validation
  // below it.
  it.each([
    ['no document module', ['USE_MODULE_GD'] as PermissionCode[], []],
    ['documents without validation', SIGNER, ['Firmar documentos']],
    ['validation as well', VALIDATOR, ['Firmar documentos', 'Validar documentos']]
  ])('offers the sections for %s', async (_case, codes, entries) => {
    expect(await entriesOf(codes)).toEqual(entries)
  })

  it('opens a section and remembers it as the tab\'s path', async () => {
    // No codes are passed, so the helper's own default applies; it has to allow both sections, as
    // the test taps the second row.
    const screen = await mountDocScreen(Documentary, { path: '/mUser/documentary' })
    expect(screen.hasText('Aquí encontrarás todos los documentos que están en proceso de firma y validación')).toBe(true)
    await screen.wrapper.findAll('.documentary__row')[1].trigger('click')
    await screen.settle()
    // The remembered path is the last commit and equals the route that was opened.
    expect(screen.commits.at(-1)).toEqual(['setNavMenuDocumentaryCurrentPath', '/mUser/documentary/validation'])
    expect(screen.router.currentRoute.value.path).toBe('/mUser/documentary/validation')
  })
})
