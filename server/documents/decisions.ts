/*
 * Checks and records the signing, validation or rejection of a document. checkWaiting and
 * checkedComment judge a request before anything is written; applyDecision then repeats the state
 * test inside its UPDATE, because the document may have been decided since it was read. The new
 * state, the signed PDF, the decision row and the activity go through the caller's transaction, so
 * they are kept or undone together.
 */
import type { Transaction } from 'kysely'
import { DOCUMENT_ACTIVITY_TYPES, type DocumentAction } from '../../contract/activityRecords'
import { REJECTION_COMMENT_MAX_LENGTH, type StepType } from '../../contract/documentRecords'
import { recordActivity } from '../activity/recordActivity'
import type { Database, DocumentStatus } from '../db/schema'
import { HttpError } from '../httpError'
import type { DocumentState } from './documentLookup'

const ALREADY_DECIDED = 'El documento ya fue firmado, validado o rechazado'
const NOT_WAITING: Record<StepType, string> = {
  SIGNATURE_LEGAL_REPRESENTATIVE: 'El documento no está pendiente de firma',
  VALIDATE: 'El documento no está pendiente de validación'
}
const NO_SIGNER = 'El documento no tiene un representante legal que lo firme'
const COMMENT_REQUIRED = 'Escribe el motivo del rechazo'
const COMMENT_TOO_LONG = `El comentario no puede tener más de ${REJECTION_COMMENT_MAX_LENGTH} caracteres`

export interface Decision {
  document: DocumentState
  /**
   * The step being decided, not the one the document moves on to.
   */
  step: StepType
  approved: boolean
  comment: string | null
  deciderId: number
  at: number
  /** A signature's PDF, with its signature page. */
  signedPdf?: Uint8Array
}

/** 409 unless the document waits for this step. */
export function checkWaiting (document: DocumentState, step: StepType): void {
  // Status goes first because a finished document keeps its last step_type: asked to validate an
  // already signed one, this answers that it was decided, not that it isn't waiting for
  // validation.
  if (document.status !== 'PENDING') throw new HttpError(409, ALREADY_DECIDED)
  if (document.step_type !== step) throw new HttpError(409, NOT_WAITING[step])
}

/** A comment may be as long as the limit, counted in characters; a rejection needs one that says something. */
export function checkedComment (comment: string | null, required: boolean): string | null {
  if (comment === null || comment.trim() === '') {
    if (required) throw new HttpError(400, COMMENT_REQUIRED)
    return comment
  }
  // Spreading counts code points, so an emoji such as 😀 counts as 1 where length would say 2.
  if ([...comment].length > REJECTION_COMMENT_MAX_LENGTH) throw new HttpError(400, COMMENT_TOO_LONG)
  return comment
}

// A validated document goes on to its signature when its type asks for one; any other decision ends the workflow.
function nextState ({ document, step, approved }: Decision): { status: DocumentStatus, step_type: StepType } {
  if (!approved) return { status: 'REJECTED', step_type: step }
  if (step === 'VALIDATE' && document.requires_signature === 1) {
    // Without a signer the document would wait forever, as maySign compares the signer with the
    // member's account.
    if (document.signer_account_id === null) throw new HttpError(409, NO_SIGNER)
    return { status: 'PENDING', step_type: 'SIGNATURE_LEGAL_REPRESENTATIVE' }
  }
  return { status: 'APPROVED', step_type: step }
}

function actionOf ({ step, approved }: Decision): DocumentAction {
  if (step === 'VALIDATE') return approved ? 'VALIDATE' : 'VALIDATE_REJECT'
  return approved ? 'SIGN' : 'SIGN_REJECT'
}

/**
 * Drops the milliseconds and the Z: moment 0 becomes '1970-01-01T00:00:00'. Readers must know that
 * the text is UTC.
 */
const utcText = (moment: number): string => new Date(moment).toISOString().slice(0, 19)

/** Applies one decision inside the caller's transaction; 409 when the document no longer waits for it. */
export async function applyDecision (trx: Transaction<Database>, decision: Decision): Promise<void> {
  const { document, step, approved, comment, deciderId, at, signedPdf } = decision
  // The conditions on status and step let just one of two competing decisions change the row; the
  // other matches nothing.
  const result = await trx.updateTable('documents')
    .set({
      ...nextState(decision),
      update_date_local: utcText(at),
      decided_by_account_id: deciderId,
      decided_at: at,
      decision_comment: comment
    })
    .where('id', '=', document.id)
    .where('status', '=', 'PENDING')
    .where('step_type', '=', step)
    .executeTakeFirst()
  // Kysely reports the count as a bigint, hence 0n. Throwing here comes before the other writes.
  if (result.numUpdatedRows === 0n) throw new HttpError(409, ALREADY_DECIDED)

  if (signedPdf !== undefined) {
    await trx.updateTable('document_contents').set({ pdf: signedPdf }).where('document_id', '=', document.id).execute()
  }
  // A signature overwrites the decision columns that the validation left in documents; here each
  // decision keeps its own row.
  await trx.insertInto('document_decisions').values({
    document_id: document.id, step_type: step, approved: approved ? 1 : 0, account_id: deciderId, decided_at: at, comment
  }).execute()
  await recordActivity(trx, {
    account_id: deciderId,
    company_id: document.company_id,
    document_id: document.id,
    step_type: step,
    activity_type: DOCUMENT_ACTIVITY_TYPES[document.kind][actionOf(decision)],
    occurred_at: at
  })
}
