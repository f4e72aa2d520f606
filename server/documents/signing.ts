/*
 * Takes the decisions of a company's legal representative on documents waiting for a signature,
 * one or several at once. The route checks every document first, then the signature password, then
 * builds the signed PDFs, and writes all decisions in one transaction, so a refusal on the way
 * leaves the documents as they were. A rejection skips the password and the PDFs and needs a
 * comment.
 */
import { SignDecision } from '../../contract/documentRecords'
import { memberOf } from '../auth/companyScope'
import type { CompanyMember } from '../auth/requestAuth'
import type { ServerContext } from '../context'
import { HttpError } from '../httpError'
import type { ServerApp } from '../serverApp'
import { applyDecision, checkedComment, checkWaiting } from './decisions'
import { documentAccess, maySign, refuseInspector } from './documentAccess'
import { findVisibleDocument, type DocumentState } from './documentLookup'
import { recordId } from './recordIds'
import { addSignaturePage } from './signaturePage'
import { SignaturePasswords } from './signaturePassword'

const STEP = 'SIGNATURE_LEGAL_REPRESENTATIVE'
const NOT_THE_SIGNER = 'Solo el representante legal que firma el documento puede firmarlo o rechazarlo'

async function signableDocuments (context: ServerContext, member: CompanyMember, ids: Array<number | string>): Promise<DocumentState[]> {
  const access = documentAccess(member)
  const documents: DocumentState[] = []
  // The set works on numeric ids, so [7, '7'] is one document and is decided once.
  for (const id of new Set(ids.map(recordId))) {
    const document = await findVisibleDocument(context.db, access, id)
    // Comes after the lookup, so a document the member cannot see answers 404 and not a 403 that
    // would confirm it exists.
    refuseInspector(access)
    if (!maySign(access, document)) throw new HttpError(403, NOT_THE_SIGNER)
    checkWaiting(document, STEP)
    documents.push(document)
  }
  return documents
}

async function signedPdf (context: ServerContext, member: CompanyMember, documentId: number, signer: { fullName: string, identification: string }, at: number): Promise<Uint8Array> {
  const { pdf } = await context.db.selectFrom('document_contents').select('pdf').where('document_id', '=', documentId).executeTakeFirstOrThrow()
  return await addSignaturePage(pdf, {
    signerName: signer.fullName,
    identification: signer.identification,
    companyName: member.nombre,
    signedAt: at,
    timeZone: context.settings.companyTimeZone
  })
}

export async function signingRoutes (app: ServerApp, context: ServerContext): Promise<void> {
  // One instance for all requests of this app, since its one-at-a-time queue works only when they
  // share it.
  const signaturePasswords = new SignaturePasswords(context)
  app.post('/gd/signer-process-documents', { schema: { body: SignDecision } }, async (request) => {
    const member = memberOf(request)
    const body = request.body
    const comment = body.approved ? null : checkedComment(body.comment, true)
    const documents = await signableDocuments(context, member, body.documentDataIds)
    const at = context.settings.now()
    // Runs after the document checks, so a request refused for its documents uses up no password
    // attempt.
    const signer = body.approved ? await signaturePasswords.verifiedSigner(member.accountId, body.password) : null
    const signed = signer === null
      ? []
      : await Promise.all(documents.map(async (document) => await signedPdf(context, member, document.id, signer, at)))

    await context.db.transaction().execute(async (trx) => {
      for (const [index, document] of documents.entries()) {
        // For a rejection the signed list is empty, so signedPdf is undefined here.
        await applyDecision(trx, { document, step: STEP, approved: body.approved, comment, deciderId: member.accountId, at, signedPdf: signed[index] })
      }
    })
    return { decided: documents.length }
  })
}
