import type { StepType } from '../../../contract/documentRecords'
import type { PermissionFlags } from '../../shell/session/permissionsMixin'
import type { ActivityCategory } from '../../store/modules/activity/state'

type CategoryFlags = Pick<PermissionFlags, '$_userCanReadDocuments' | '$_userCanWriteSign' | '$_userCanWriteValidate'>

/** The entries of the category sheet that the user's flags allow, numbered in the order added. */
export function activityCategories (flags: CategoryFlags): ActivityCategory[] {
  const { $_userCanReadDocuments: read, $_userCanWriteSign: sign, $_userCanWriteValidate: validate } = flags
  const entries: Array<Omit<ActivityCategory, 'id'>> = []
  if (read || sign || validate) entries.push({ title: 'Todo', value: null })
  if (read || sign) entries.push({ title: 'Firma de documentos', value: 'SIGNATURE_LEGAL_REPRESENTATIVE' })
  if (read || validate) entries.push({ title: 'Validación de documentos', value: 'VALIDATE' })
  return entries.map((entry, id) => ({ id, ...entry }))
}

const CHIP_TEXTS: Record<StepType, string> = {
  SIGNATURE_LEGAL_REPRESENTATIVE: 'Firma',
  VALIDATE: 'Validación'
}

/** The short text of the category chip. */
export function parseCategeory (value: StepType): string {
  return CHIP_TEXTS[value]
}
