/*
 * Pins down which permission flags come out of a user record and a list of codes, and that the
 * mixin keeps them in step with the store. The first part calls the plain function with malformed,
 * foreign and Chilean input and compares the flags that are true. The second mounts a component on
 * a real store and reads the flags from its rendered text after each change.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import type { UserKC } from '../../../contract/records'
import { createAppStore, storeKey } from '../../store'
import { permissionFlags, permissionsMixin } from './permissionsMixin'
import type { PermissionFlagName } from './permissionsMixin'

/**
 * The id is taken as unknown and cast, so a test can pass a value of the wrong type, such as the
 * text "152".
 */
function userOf (countryId: unknown): UserKC {
  return {
    usuario: { email: 'ana@empresa.cl', nombreCompleto: 'Ana Pérez', firstName: 'Ana' },
    compania: { nombreFantasia: 'Empresa', pais: { id: countryId as number } }
  }
}

const CHILE = userOf(152)
const PERU = userOf(604)

/**
 * Reduces the flags to the sorted names of those that are true, so one comparison also catches a
 * flag that is set unexpectedly.
 */
function trueFlags (userKC: UserKC | null | undefined, permissions: unknown): PermissionFlagName[] {
  const flags = permissionFlags(userKC, permissions)
  return (Object.keys(flags) as PermissionFlagName[]).filter((name) => flags[name]).sort()
}

describe('permissionFlags', () => {
  it.each([
    ['nobody signed in', null, null],
    ['null permissions', PERU, null],
    ['empty permissions', PERU, []],
    ['missing permissions', PERU, undefined],
    ['a text instead of a list', PERU, 'INSPECTOR,USE_MODULE_RC'],
    ['a record instead of a list', PERU, { INSPECTOR: true }],
    ['small-letter codes', PERU, ['inspector', 'use_module_rc', 'rc_request_show']]
  ])('gives only $_userCanWriteSign for %s', (_case, userKC, permissions) => {
    // The signing flag is expected even with nobody signed in, so it depends on neither the user
    // nor the codes.
    expect(trueFlags(userKC, permissions)).toEqual(['$_userCanWriteSign'])
  })

  it.each([
    ['a missing user record', undefined],
    ['a null user record', null],
    ['a company without country', { ...CHILE, compania: { nombreFantasia: 'Empresa' } }],
    ['a country without id', { ...CHILE, compania: { nombreFantasia: 'Empresa', pais: null } }],
    ['the country id as the text "152"', userOf('152')],
    ['another country', PERU]
  ])('is not Chile for %s', (_case, userKC) => {
    // With the numeric id 152 these codes would turn on the four module and document flags checked
    // below, so the country alone must hold them back.
    const flags = permissionFlags(userKC as UserKC, ['USE_MODULE_GD', 'GD_EMPLEADO_DOCUMENT_VIEW', 'GD_CONTRATO_AUTH', 'USE_MODULE_RM'])
    expect(flags.$_isCompanyChile).toBe(false)
    expect(flags.$_showGDModule).toBe(false)
    expect(flags.$_userCanReadDocuments).toBe(false)
    expect(flags.$_userCanWriteValidate).toBe(false)
    expect(flags.$_useModuleRM).toBe(false)
  })

  // Each row names the flags expected besides the signing flag. The pairs of rows show what a flag
  // depends on: USE_MODULE_RC with only a management code leaves $_showRCModule off, and adding a
  // show code turns it on, whereas RC_REQUEST_SHOW grants reading without the module. The GD and
  // RM codes that work for Chile give Peru nothing.
  it.each<[string, UserKC, string[], PermissionFlagName[]]>([
    ['an inspector only', CHILE, ['INSPECTOR'], ['$_isCompanyChile', '$_isInspector']],
    ['the attendance module without show codes', PERU, ['USE_MODULE_RC', 'RC_REQUEST_MANAGEMENT'],
      ['$_useModuleRC', '$_userCanWriteRequests']],
    ['requests shown without the attendance module', PERU, ['RC_REQUEST_SHOW'], ['$_userCanReadRequests']],
    ['the attendance module with justifications', PERU, ['USE_MODULE_RC', 'RC_JUSTIFICATION_SHOW', 'RC_JUSTIFICATION_MANAGEMENT'],
      ['$_showRCModule', '$_useModuleRC', '$_userCanReadJustifications', '$_userCanWriteJustifications']],
    ['the attendance module with requests', PERU, ['USE_MODULE_RC', 'RC_REQUEST_SHOW'],
      ['$_showRCModule', '$_useModuleRC', '$_userCanReadRequests']],
    ['the vacation code alone', PERU, ['RC_REQUEST_VACATION_MANAGEMENT'], ['$_userCanWriteRequestsVacations']],
    ['documents in Chile', CHILE, ['USE_MODULE_GD', 'GD_EMPLEADO_DOCUMENT_VIEW'],
      ['$_isCompanyChile', '$_showGDModule', '$_useModuleGD', '$_userCanReadDocuments']],
    ['documents module in Chile without the view code', CHILE, ['USE_MODULE_GD', 'GD_CONTRATO_AUTH'],
      ['$_isCompanyChile', '$_useModuleGD', '$_userCanWriteValidate']],
    ['documents elsewhere', PERU, ['USE_MODULE_GD', 'GD_EMPLEADO_DOCUMENT_VIEW', 'GD_CONTRATO_AUTH', 'USE_MODULE_RM'], []],
    ['the further module in Chile', CHILE, ['USE_MODULE_RM'], ['$_isCompanyChile', '$_useModuleRM']]
  ])('sets the flags for %s', (_case, userKC, permissions, expected) => {
    // The signing flag is added here for all rows, and both sides are sorted because the order of
    // the flags does not matter.
    expect(trueFlags(userKC, permissions)).toEqual([...expected, '$_userCanWriteSign'].sort())
  })
})

describe('permissionsMixin', () => {
  it('follows the store and can be destructured', async () => {
    const store = createAppStore()
    const Probe = defineComponent({
      setup () {
        // Destructuring keeps the flags live because each is a ref of its own, read through its
        // value at render time.
        const { $_showRCModule, $_showGDModule, $_userCanWriteSign } = permissionsMixin()
        return () => h('p', `${$_showRCModule.value} ${$_showGDModule.value} ${$_userCanWriteSign.value}`)
      }
    })
    const wrapper = mount(Probe, { global: { plugins: [[store, storeKey]] } })
    expect(wrapper.text()).toBe('false false true')

    store.commit('setUserKC', CHILE)
    store.commit('setUserPermissions', ['USE_MODULE_RC', 'RC_REQUEST_SHOW', 'USE_MODULE_GD', 'GD_EMPLEADO_DOCUMENT_VIEW'])
    // Both commits come before this tick, so the text is compared after one render that has the
    // user and the codes together.
    await nextTick()
    expect(wrapper.text()).toBe('true true true')

    // Committing no payload takes the permissions away while the Chilean user stays, so the module
    // flags fall and the signing flag remains.
    store.commit('setUserPermissions')
    await nextTick()
    expect(wrapper.text()).toBe('false false true')
  })
})
