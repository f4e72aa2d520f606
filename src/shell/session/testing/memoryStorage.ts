/** A local storage for tests that run outside a browser. */
export class MemoryStorage implements Storage {
  private readonly values = new Map<string, string>()

  get length (): number {
    return this.values.size
  }

  clear (): void {
    this.values.clear()
  }

  getItem (key: string): string | null {
    // Only a missing key becomes null; a stored "" comes back as "".
    return this.values.get(key) ?? null
  }

  key (index: number): string | null {
    // A Map keeps insertion order, so index 0 is the earliest key still held; past the end gives
    // null.
    return [...this.values.keys()][index] ?? null
  }

  removeItem (key: string): void {
    this.values.delete(key)
  }

  setItem (key: string, value: string): void {
    this.values.set(key, String(value))
  }
}
