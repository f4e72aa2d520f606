import type { Page } from '@playwright/test'
import type { DocFile } from '../contract/documentRecords'
import { sessionHeaders, WireClient } from '../server/testing/wireClient'
import { filesParams } from '../server/testing/documentsApi'
import { pdfFileName } from '../src/screens/documentary/pdfFileName'
import type { StoredSession } from './fixtures/session'
import { expect } from './fixtures/test'
import { testOrigin } from './fixtures/testServer'

// The steps of the document screens that several journeys take, by the texts a user reads.

/** A folder's row on its section's screen; its text is the name and then the count. */
export function folderRow (page: Page, folder: string): ReturnType<Page['getByRole']> {
  return page.getByRole('listitem').filter({ hasText: new RegExp(`^${folder}\\d+ documentos?$`) })
}

export async function openDocument (page: Page, section: 'signing' | 'validation', folder: string, document: string): Promise<void> {
  await page.goto(`/#/mUser/documentary/${section}`)
  await folderRow(page, folder).click()
  await page.getByText(document).click()
  await expect(page).toHaveURL(new RegExp(`#/mUser/documentary/${section}/files/detail$`))
}

/** The bytes that the simulated phone stored for a document, as the app names its file. */
export async function storedPdf (page: Page, document: string): Promise<Buffer> {
  const base64 = await page.evaluate(async (name) => {
    const file = window.__tarvPhone?.files[name]
    if (!file) return null
    const reader = new FileReader()
    const read = new Promise<string>((resolve) => {
      reader.onload = () => { resolve(typeof reader.result === 'string' ? reader.result.split(',')[1] ?? '' : '') }
    })
    reader.readAsDataURL(file.blob)
    return await read
  }, pdfFileName(document))
  if (base64 === null) throw new Error(`the phone holds no file for ${document}`)
  return Buffer.from(base64, 'base64')
}

/** What the server answers for a document's PDF, found by its name in its step's list. */
export async function serverPdf (session: StoredSession, document: string): Promise<Buffer> {
  const wire = new WireClient(testOrigin())
  const headers = sessionHeaders(session.accessToken, session.company)
  const files = await (await wire.call('/api-user/gd/documents', {
    method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(filesParams())
  })).json() as DocFile[]
  const file = files.find(({ name }) => name === document)
  if (!file) throw new Error(`the server lists no ${document}`)
  return await pdfOf(session, file.id)
}

export async function pdfOf (session: StoredSession, id: DocFile['id']): Promise<Buffer> {
  const answer = await new WireClient(testOrigin()).call(`/api-user/gd/preview-documents?ids=${id}`, { headers: sessionHeaders(session.accessToken, session.company) })
  if (answer.status !== 200) throw new Error(`the PDF answered ${answer.status}`)
  return Buffer.from(await answer.arrayBuffer())
}
