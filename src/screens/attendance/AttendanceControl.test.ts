/*
 * Mounts the attendance menu with a chosen set of permission codes and checks what it lists and
 * how it navigates. The codes reach the store through the prepare hook of mountScreen, so each
 * test decides the user's rights. Navigation is checked both in the router and in the store's
 * recorded path, which must agree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PermissionCode } from '../../../contract/permissionCodes'
import { mountScreen } from '../session/testing/mountScreen'
import AttendanceControl from './AttendanceControl.vue'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

const mountMenu = async (codes: PermissionCode[]) => await mountScreen(AttendanceControl, {
  path: '/mUser/attendance',
  prepare: (store) => { store.commit('setUserPermissions', codes) }
})

describe('the attendance menu', () => {
  // Either read right is enough to list the entry; the module right and a management right
  // together are not.
  it.each([
    ['justifications', ['RC_JUSTIFICATION_SHOW'], true],
    ['requests', ['RC_REQUEST_SHOW'], true],
    ['neither', ['USE_MODULE_RC', 'RC_JUSTIFICATION_MANAGEMENT'], false]
  ] as Array<[string, PermissionCode[], boolean]>)('with the right to read %s lists the justifications and requests: %s', async (_case, codes, listed) => {
    const screen = await mountMenu(codes)
    expect(screen.hasText('Control de asistencia')).toBe(true)
    expect(screen.hasText('Justificaciones y solicitudes')).toBe(listed)
    expect(screen.wrapper.find('[aria-label="Volver"]').exists()).toBe(false)
  })

  it('records the categories path as the tab\'s own before it opens it', async () => {
    const screen = await mountMenu(['RC_REQUEST_SHOW'])
    let recorded: unknown
    // The stub reads the store at the moment push is called. A check after the click could not
    // tell whether the path was recorded before or after the navigation.
    const pushed = vi.mocked(screen.router.push).mockImplementation(async () => { recorded = screen.store.state.navMenuAttendanceCurrentPath })
    await screen.wrapper.find('.pending-row').trigger('click')
    await screen.settle()
    expect(pushed).toHaveBeenCalledWith('/mUser/attendance/justificationsRequests')
    expect(recorded).toBe('/mUser/attendance/justificationsRequests')
  })

  it('ignores the device back button', async () => {
    const screen = await mountMenu(['RC_REQUEST_SHOW'])
    await screen.pressBack()
    expect(screen.router.currentRoute.value.path).toBe('/mUser/attendance')
    // The single commit shows that the back press recorded no new path either.
    expect(screen.commits.map(([type]) => type)).toEqual(['setBackButtonEv'])
  })
})
