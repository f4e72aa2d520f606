/**
 * Runs an action's back-end work; any failure gives null, as store actions never throw. The HTTP client
 * has already told the user what went wrong, where it says anything.
 */
export async function orNull<T> (work: () => Promise<T>): Promise<T | null> {
  try {
    return await work()
  } catch {
    return null
  }
}
