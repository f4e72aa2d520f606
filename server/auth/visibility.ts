import { CHILE_COUNTRY_ID, type PermissionCode } from '../../contract/permissionCodes'
import type { CompanyMember } from './requestAuth'

/** What a member may see of each pending area, by the same rules that the app applies to its flags. */
export interface AreaVisibility {
  justifications: boolean
  requests: boolean
  signings: boolean
  validations: boolean
}

export function visibleAreas ({ codes, countryId }: CompanyMember): AreaVisibility {
  const holds = (code: PermissionCode): boolean => codes.includes(code)
  const documents = countryId === CHILE_COUNTRY_ID && holds('USE_MODULE_GD') && holds('GD_EMPLEADO_DOCUMENT_VIEW')
  return {
    justifications: holds('USE_MODULE_RC') && holds('RC_JUSTIFICATION_SHOW'),
    requests: holds('USE_MODULE_RC') && holds('RC_REQUEST_SHOW'),
    signings: documents,
    validations: documents && holds('GD_CONTRATO_AUTH')
  }
}
