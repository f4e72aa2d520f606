/*
 * Turns the user record and the permission codes into boolean flags, and offers those flags to
 * screens as computed refs. permissionFlags is a plain function of its two arguments, while
 * permissionsMixin feeds it from the store getters. Both share one set of flag names, read off the
 * function's own result, so the refs and the flags have the same keys. When the record or the
 * codes change in the store, the flags are worked out anew and the refs follow.
 */
import { computed } from 'vue'
import type { ComputedRef } from 'vue'
import type { UserKC } from '../../../contract/records'
import { CHILE_COUNTRY_ID } from '../../../contract/permissionCodes'
import type { PermissionCode } from '../../../contract/permissionCodes'
import { useAppStore } from '../../store'
import type { RootState } from '../../store/state'

export interface PermissionFlags {
  $_isCompanyChile: boolean
  $_isInspector: boolean
  $_useModuleRC: boolean
  $_useModuleGD: boolean
  $_useModuleRM: boolean
  $_userCanReadJustifications: boolean
  $_userCanWriteJustifications: boolean
  $_userCanReadRequests: boolean
  $_userCanWriteRequests: boolean
  $_userCanWriteRequestsVacations: boolean
  $_userCanReadDocuments: boolean
  $_userCanWriteSign: boolean
  $_userCanWriteValidate: boolean
  $_showRCModule: boolean
  $_showGDModule: boolean
}

export type PermissionFlagName = keyof PermissionFlags

/** What the user may see and do, worked out from the user's record and permission codes. */
export function permissionFlags (userKC: UserKC | null | undefined, userPermissions: unknown): PermissionFlags {
  // Anything but an array, null included, holds no code. Matching is exact, so a code in another
  // letter case does not count.
  const holds = (code: PermissionCode): boolean => Array.isArray(userPermissions) && userPermissions.includes(code)
  // Only the number counts: a country id sent as the text "152" is not Chile.
  const isCompanyChile = userKC?.compania?.pais?.id === CHILE_COUNTRY_ID

  const useModuleRC = holds('USE_MODULE_RC')
  // The code alone is not enough here: with USE_MODULE_GD and a country id of 32 this is false,
  // whereas USE_MODULE_RC counts in any country.
  const useModuleGD = holds('USE_MODULE_GD') && isCompanyChile
  const userCanReadJustifications = holds('RC_JUSTIFICATION_SHOW')
  const userCanReadRequests = holds('RC_REQUEST_SHOW')
  const userCanReadDocuments = holds('GD_EMPLEADO_DOCUMENT_VIEW') && isCompanyChile

  return {
    $_isCompanyChile: isCompanyChile,
    $_isInspector: holds('INSPECTOR'),
    $_useModuleRC: useModuleRC,
    $_useModuleGD: useModuleGD,
    $_useModuleRM: holds('USE_MODULE_RM') && isCompanyChile,
    $_userCanReadJustifications: userCanReadJustifications,
    $_userCanWriteJustifications: holds('RC_JUSTIFICATION_MANAGEMENT'),
    $_userCanReadRequests: userCanReadRequests,
    $_userCanWriteRequests: holds('RC_REQUEST_MANAGEMENT'),
    $_userCanWriteRequestsVacations: holds('RC_REQUEST_VACATION_MANAGEMENT'),
    $_userCanReadDocuments: userCanReadDocuments,
    $_userCanWriteSign: true,
    $_userCanWriteValidate: holds('GD_CONTRATO_AUTH') && isCompanyChile,
    $_showRCModule: useModuleRC && (userCanReadJustifications || userCanReadRequests),
    $_showGDModule: useModuleGD && userCanReadDocuments && isCompanyChile
  }
}

/**
 * Works because permissionFlags accepts null and returns every key whatever its input; a key left
 * out for some users could go missing here.
 */
const FLAG_NAMES = Object.keys(permissionFlags(null, null)) as PermissionFlagName[]

export type PermissionsMixin = { readonly [name in PermissionFlagName]: ComputedRef<boolean> } & {
  readonly userKC: ComputedRef<RootState['userKC']>
  readonly userPermissions: ComputedRef<RootState['userPermissions']>
}

/**
 * The permission flags for a screen, as computed refs that follow the store:
 * `const { $_showRCModule } = permissionsMixin()`.
 */
export function permissionsMixin (): PermissionsMixin {
  const store = useAppStore()
  const userKC = computed(() => store.getters.userKC)
  const userPermissions = computed(() => store.getters.userPermissions)
  const flags = computed(() => permissionFlags(userKC.value, userPermissions.value))
  // flags.value is read inside each getter; read outside, a ref would keep its first value for
  // good.
  const flagRefs = Object.fromEntries(FLAG_NAMES.map((name) => [name, computed(() => flags.value[name])]))
  return { ...flagRefs as Record<PermissionFlagName, ComputedRef<boolean>>, userKC, userPermissions }
}
