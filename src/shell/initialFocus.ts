import type { Directive } from 'vue'

// Focuses the field once, on the first frame that shows it: focusing any sooner makes the browser lay out
// the whole new screen an extra time before drawing it. The kit's own autofocus waits for an intersection
// and a timer, so it can take the focus from a field the user has already tapped; this one never does.
export const vInitialFocus: Directive<HTMLElement> = {
  mounted (el) {
    requestAnimationFrame(() => {
      const field = el.matches('input, textarea') ? el : el.querySelector<HTMLElement>('input, textarea')
      const focused = document.activeElement
      if (!field?.isConnected || (focused !== null && focused !== document.body)) return
      field.focus()
    })
  }
}
