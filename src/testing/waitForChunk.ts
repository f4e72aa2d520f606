import { vi } from 'vitest'

/** Waits for what a lazy chunk builds: its first import in a test transforms its modules, which takes seconds on a busy machine. */
export async function waitForChunk<T> (check: () => T): Promise<T> {
  return await vi.waitFor(check, { timeout: 10_000, interval: 20 })
}
