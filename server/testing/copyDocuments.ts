import type { Db } from '../db/openDatabase'

/** Adds copies of one waiting document of the step, named "Copia 0", "Copia 1"…, for queries over many documents. */
export async function copyWaitingDocument (db: Db, stepType: 'SIGNATURE_LEGAL_REPRESENTATIVE' | 'VALIDATE', count: number): Promise<void> {
  const { id, ...row } = await db.selectFrom('documents').selectAll()
    .where('status', '=', 'PENDING').where('step_type', '=', stepType).orderBy('id').executeTakeFirstOrThrow()
  const BATCH = 500
  for (let start = 0; start < count; start += BATCH) {
    const size = Math.min(BATCH, count - start)
    await db.insertInto('documents').values(Array.from({ length: size }, (__, index) => ({ ...row, name: `Copia ${start + index}` }))).execute()
  }
}
