/*
 * Reads one document, with the kind and signature rule of its type, on behalf of a member. The
 * query limits it to the member's company and maySee settles the rest; the state returned is what
 * the decision checks and applyDecision work on.
 */
import type { DocumentKind } from '../../contract/activityRecords'
import type { StepType } from '../../contract/documentRecords'
import type { Db } from '../db/openDatabase'
import type { DocumentStatus } from '../db/schema'
import { HttpError } from '../httpError'
import { maySee, type DocumentAccess } from './documentAccess'

export const DOCUMENT_NOT_FOUND = 'Documento no encontrado'

export interface DocumentState {
  id: number
  company_id: number
  signer_account_id: number | null
  step_type: StepType
  status: DocumentStatus
  kind: DocumentKind
  /**
   * 1 or 0, not a boolean; nextState compares it with 1.
   */
  requires_signature: number
}

/** The document as the member may see it; 404 for one of another company or one that is not theirs to see. */
export async function findVisibleDocument (db: Db, access: DocumentAccess, id: number): Promise<DocumentState> {
  const document = await db.selectFrom('documents')
    .innerJoin('document_types', 'document_types.id', 'documents.document_type_id')
    .select(['documents.id', 'documents.company_id', 'documents.signer_account_id', 'documents.step_type', 'documents.status',
      'document_types.kind', 'document_types.requires_signature'])
    .where('documents.id', '=', id)
    .where('documents.company_id', '=', access.companyId)
    .executeTakeFirst()
  // A missing document and a hidden one get the same answer, so the reply doesn't reveal that an
  // id exists.
  if (document === undefined || !maySee(access, document)) throw new HttpError(404, DOCUMENT_NOT_FOUND)
  return document
}
