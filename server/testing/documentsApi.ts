/*
 * Lets tests call the document API as a signed-in member and look up the stored rows behind it.
 * DocumentsApi.signIn trades an email for a token, and the instance then sends that token and its
 * company with every call. Methods that return a Response leave the status to the test, so
 * refusals can be checked, whereas folders, files and pdf throw on anything but 200 and return the
 * content.
 */
import type { Db } from '../db/openDatabase'
import type { DocFile, DocFolder, FilesParams, SignDecision, StepType, ValidateDecision } from '../../contract/documentRecords'
import { sessionHeaders, type WireClient } from './wireClient'

/**
 * Both passwords repeat the defaults in readSettings and have to change along with them.
 */
export const DEMO_PASSWORD = 'demo1234'
export const DEMO_SIGNATURE_PASSWORD = 'firma1234'

export function filesParams (filters: Partial<FilesParams['filters']> = {}, rest: Partial<Omit<FilesParams, 'filters'>> = {}): FilesParams {
  // Filters are merged one by one, but rest replaces whole top-level fields: filesParams({ search:
  // 'x' }, { page: 2 }) keeps the other filters null and the sort by name. The large perPage puts
  // up to 100000 documents on one page.
  return {
    filters: {
      gdDocumentTypeId: null, folderId: null, stepType: null, search: '', initDate: null, endDate: null,
      departmentId: null, branchOfficeId: null, signerId: null, ...filters
    },
    sort: { field: 'name', type: 'ASC' },
    page: 1,
    perPage: 100000,
    ...rest
  }
}

/** The document calls of one signed-in member, as the app makes them. */
export class DocumentsApi {
  /**
   * Private, so an instance comes only from signIn and holds the token it obtained.
   */
  private constructor (private readonly client: WireClient, private readonly token: string, private readonly company: string) {}

  static async signIn (client: WireClient, email: string, company: string): Promise<DocumentsApi> {
    const { access_token: token } = await client.signIn(email, DEMO_PASSWORD)
    return new DocumentsApi(client, token, company)
  }

  private post (path: string, body: unknown): Promise<Response> {
    return this.client.call(`/api-user/gd/${path}`, {
      method: 'POST',
      headers: { ...sessionHeaders(this.token, this.company), 'content-type': 'application/json' },
      body: JSON.stringify(body)
    })
  }

  foldersAnswer (query: string): Promise<Response> {
    return this.client.get(`/api-user/gd/folders?${query}`, this.token, this.company)
  }

  async folders (stepType: StepType, all = false): Promise<DocFolder[]> {
    return await expectOk(await this.foldersAnswer(`all=${all}&stepType=${stepType}`)).json() as DocFolder[]
  }

  /**
   * The body is unknown so that a test can also send a malformed one.
   */
  filesAnswer (body: unknown): Promise<Response> {
    return this.post('documents', body)
  }

  async files (params: FilesParams = filesParams()): Promise<DocFile[]> {
    return await expectOk(await this.filesAnswer(params)).json() as DocFile[]
  }

  preview (query: string): Promise<Response> {
    return this.client.call(`/api-user/gd/preview-documents?${query}`, {
      headers: { ...sessionHeaders(this.token, this.company), 'content-type': 'application/pdf' }
    })
  }

  async pdf (id: number | string): Promise<Uint8Array> {
    return new Uint8Array(await expectOk(await this.preview(`ids=${id}`)).arrayBuffer())
  }

  sign (decision: SignDecision | Record<string, unknown>): Promise<Response> {
    return this.post('signer-process-documents', decision)
  }

  validate (decision: ValidateDecision | Record<string, unknown>): Promise<Response> {
    return this.post('validate-process-documents', decision)
  }
}

/**
 * Hands back the same answer so the body can be read in one chain; throwing here keeps an error
 * body from being cast to records.
 */
function expectOk (answer: Response): Response {
  if (answer.status !== 200) throw new Error(`the document call answered ${answer.status}`)
  return answer
}

/** The decoded message of an errors body. */
export async function errorMessage (answer: Response): Promise<string> {
  // For refusals only: it needs at least one entry in errors. The message travels percent-encoded,
  // so "No%20existe" reads "No existe".
  const body = await answer.json() as { errors: Array<{ message: string }> }
  return decodeURIComponent(body.errors[0].message)
}

export interface StoredDocument {
  id: number
  status: string
  step_type: string
  document_type_id: number
}

/**
 * Throws when no document has the name. Nothing orders the rows, so a test should use a name that
 * only one document bears.
 */
export async function documentNamed (db: Db, name: string): Promise<StoredDocument> {
  return await db.selectFrom('documents').select(['id', 'status', 'step_type', 'document_type_id']).where('name', '=', name).executeTakeFirstOrThrow()
}
