import type { JustReqType } from '../../contract/attendanceRecords'
import type { JsonAnswer } from '../db/jsonText'
import type { Db } from '../db/openDatabase'

const MAX_KEPT = 64

/**
 * The unfiltered pending lists as sent, kept per company and category until the company's list version
 * moves: triggers move it on every write to its items or employees, whoever writes them.
 */
export class PendingListCache {
  readonly #kept = new Map<string, { version: number, body: Buffer }>()

  async answer (db: Db, companyId: number, type: JustReqType, build: () => Promise<JsonAnswer>): Promise<Buffer> {
    // Read before building, so a write in between leaves an older version on the newer list: rebuilt next time.
    const row = await db.selectFrom('attendance_list_versions').select('version').where('company_id', '=', companyId).executeTakeFirst()
    const version = row?.version ?? 0
    const key = `${companyId}:${type}`
    const kept = this.#kept.get(key)
    if (kept?.version === version) return kept.body
    const body = Buffer.from(await build())
    this.#kept.delete(key)
    if (this.#kept.size >= MAX_KEPT) this.#kept.delete(this.#kept.keys().next().value as string)
    this.#kept.set(key, { version, body })
    return body
  }
}
