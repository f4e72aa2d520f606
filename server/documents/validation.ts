/*
 * Records a member's decision on one document at the VALIDATE step. It resembles signing but takes
 * no password and passes on no PDF: the comment, visibility, inspector rule and validation right
 * are checked before the transaction writes the decision.
 */
import { ValidateDecision } from '../../contract/documentRecords'
import { memberOf } from '../auth/companyScope'
import type { ServerContext } from '../context'
import { HttpError } from '../httpError'
import type { ServerApp } from '../serverApp'
import { applyDecision, checkedComment, checkWaiting } from './decisions'
import { documentAccess, mayValidate, refuseInspector } from './documentAccess'
import { findVisibleDocument } from './documentLookup'
import { recordId } from './recordIds'

const NO_VALIDATION_RIGHT = 'No tienes permiso para validar ni rechazar documentos'

export async function validationRoutes (app: ServerApp, { db, settings }: ServerContext): Promise<void> {
  app.post('/gd/validate-process-documents', { schema: { body: ValidateDecision } }, async (request) => {
    const member = memberOf(request)
    const { gdDocumentDataId, approved } = request.body
    // An approval may come without a comment; a rejection must give one.
    const comment = checkedComment(request.body.comment, !approved)
    const access = documentAccess(member)
    const document = await findVisibleDocument(db, access, recordId(gdDocumentDataId))
    refuseInspector(access)
    if (!mayValidate(access)) throw new HttpError(403, NO_VALIDATION_RIGHT)
    // A document at its signature step, or already decided, is stopped here with nothing written.
    checkWaiting(document, 'VALIDATE')
    const at = settings.now()
    await db.transaction().execute(async (trx) => {
      await applyDecision(trx, { document, step: 'VALIDATE', approved, comment, deciderId: member.accountId, at })
    })
    return { decided: 1 }
  })
}
