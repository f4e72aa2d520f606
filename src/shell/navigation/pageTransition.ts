// The page scrolls to its new place when the next screen begins to enter, not while the old one leaves.
let waitingForEnter: Array<() => void> = []

export function nextPageEnter (): Promise<void> {
  return new Promise((resolve) => { waitingForEnter.push(resolve) })
}

/** Called by the page transition when the new screen begins to enter. */
export function pageEntering (): void {
  const waiting = waitingForEnter
  waitingForEnter = []
  for (const resolve of waiting) resolve()
}
