import type { Db } from './openDatabase'

/** The tables of a company's versions of what a kind of answer shows; triggers move them on every write to what it reads. */
type VersionTable = 'attendance_list_versions' | 'document_list_versions'

// A whole folder of 100 000 documents is some 24 MB: a few of them, or thousands of the dashboard's counts.
const MAX_KEPT_BYTES = 128 * 1024 * 1024

interface Kept<Answer> {
  version: string
  answer: Answer
  bytes: number
}

/**
 * Answers kept per company and key until one of the company's versions moves, so that a repeated read costs one
 * query of the versions; as every server reads them at each call, a write through any of them counts at once.
 */
export class KeptAnswers<Answer> {
  readonly #kept = new Map<string, Kept<Answer>>()
  #bytes = 0

  /** Kept while the company's versions in these tables stand still. */
  constructor (private readonly versions: readonly VersionTable[], private readonly bytesOf: (answer: Answer) => number) {}

  async answer (db: Db, companyId: number, key: string, build: () => Promise<Answer>): Promise<Answer> {
    // Read before building, so a write in between leaves an older version on the newer answer: rebuilt next time.
    const row = await db.selectNoFrom((eb) => this.versions.map((table, index) =>
      eb.selectFrom(table).select('version').where('company_id', '=', companyId).as(`v${index}`))).executeTakeFirstOrThrow()
    const version = Object.values(row).map((value) => value ?? 0).join(':')
    const place = `${companyId}:${key}`
    const kept = this.#kept.get(place)
    if (kept?.version === version) {
      // The most recently used come last, so the oldest go first.
      this.#kept.delete(place)
      this.#kept.set(place, kept)
      return kept.answer
    }
    const answer = await build()
    this.#forget(place)
    const bytes = place.length + this.bytesOf(answer)
    if (bytes > MAX_KEPT_BYTES) return answer
    while (this.#bytes + bytes > MAX_KEPT_BYTES) this.#forget(this.#kept.keys().next().value as string)
    this.#kept.set(place, { version, answer, bytes })
    this.#bytes += bytes
    return answer
  }

  #forget (place: string): void {
    const kept = this.#kept.get(place)
    if (kept === undefined) return
    this.#kept.delete(place)
    this.#bytes -= kept.bytes
  }
}

/** Keeps answers sent as they are, by their length. */
export const keptBodies = (versions: VersionTable): KeptAnswers<Buffer> => new KeptAnswers<Buffer>([versions], (body) => body.byteLength)
