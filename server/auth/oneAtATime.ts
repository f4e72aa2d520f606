/** Runs the work given for one key strictly one after another; work for other keys runs alongside. */
export class OneAtATime {
  readonly #last = new Map<string, Promise<void>>()

  async run<T> (key: string, work: () => Promise<T>): Promise<T> {
    const earlier = this.#last.get(key) ?? Promise.resolve()
    const turn = earlier.then(work)
    // What the next turn waits for: this one's end, whether it failed or not.
    const settled = turn.then(() => undefined, () => undefined)
    this.#last.set(key, settled)
    try {
      return await turn
    } finally {
      if (this.#last.get(key) === settled) this.#last.delete(key)
    }
  }
}
