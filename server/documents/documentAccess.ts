import type { ExpressionBuilder, Expression, SqlBool } from 'kysely'
import type { StepType } from '../../contract/documentRecords'
import type { CompanyMember } from '../auth/requestAuth'
import { visibleAreas } from '../auth/visibility'
import type { Database } from '../db/schema'
import { HttpError } from '../httpError'

/** What a member may see and decide of the documents of the company they act in. */
export interface DocumentAccess {
  companyId: number
  accountId: number
  /** Inspectors watch every signature of the company; a legal representative sees the ones they sign. */
  signatures: 'ALL' | 'OWN' | 'NONE'
  validations: boolean
  inspector: boolean
}

export function documentAccess (member: CompanyMember): DocumentAccess {
  const areas = visibleAreas(member)
  const inspector = member.codes.includes('INSPECTOR')
  return {
    companyId: member.companyId,
    accountId: member.accountId,
    signatures: !areas.signings ? 'NONE' : inspector ? 'ALL' : 'OWN',
    validations: areas.validations,
    inspector
  }
}

/** Whether the member has a folder screen of the step at all. */
export function seesStep (access: DocumentAccess, stepType: StepType): boolean {
  return stepType === 'VALIDATE' ? access.validations : access.signatures !== 'NONE'
}

type DocumentsBuilder = ExpressionBuilder<Database, 'documents'>

/** The company's documents that wait for the step (any step when null) and that the member sees in its folder. */
export function waitingFor (access: DocumentAccess, stepType: StepType | null) {
  return (eb: DocumentsBuilder): Expression<SqlBool> => {
    const atStep: Array<Expression<SqlBool>> = []
    if (stepType !== 'VALIDATE' && seesStep(access, 'SIGNATURE_LEGAL_REPRESENTATIVE')) {
      atStep.push(eb.and([
        eb('documents.step_type', '=', 'SIGNATURE_LEGAL_REPRESENTATIVE'),
        ...access.signatures === 'OWN' ? [eb('documents.signer_account_id', '=', access.accountId)] : []
      ]))
    }
    if (stepType !== 'SIGNATURE_LEGAL_REPRESENTATIVE' && seesStep(access, 'VALIDATE')) {
      atStep.push(eb('documents.step_type', '=', 'VALIDATE'))
    }
    return eb.and([
      eb('documents.company_id', '=', access.companyId),
      eb('documents.status', '=', 'PENDING'),
      eb.or(atStep)
    ])
  }
}

export interface DocumentParties {
  company_id: number
  signer_account_id: number | null
  step_type: StepType
}

/** Whether the member may open the document's PDF: validators see them all, the others what their folders show. */
export function maySee (access: DocumentAccess, document: DocumentParties): boolean {
  if (document.company_id !== access.companyId || access.signatures === 'NONE') return false
  return access.validations || document.signer_account_id === access.accountId ||
    (access.signatures === 'ALL' && document.step_type === 'SIGNATURE_LEGAL_REPRESENTATIVE')
}

export function maySign (access: DocumentAccess, document: DocumentParties): boolean {
  return !access.inspector && access.signatures === 'OWN' && document.signer_account_id === access.accountId
}

export function mayValidate (access: DocumentAccess): boolean {
  return !access.inspector && access.validations
}

/** Inspectors watch: they open documents but decide none. */
export function refuseInspector (access: DocumentAccess): void {
  if (access.inspector) throw new HttpError(403, 'Un inspector no puede firmar, validar ni rechazar documentos')
}
