import type { Directive } from 'vue'

// Focuses the field once, just after the first frame that shows it: focusing sooner makes the browser lay out
// the whole new screen, and draw the focused field anew, before that frame. Vuetify's own autofocus waits for
// an intersection and a timer, so it can take the focus from a field the user has already tapped; this one never does.
export const vInitialFocus: Directive<HTMLElement> = {
  mounted (el) {
    // A timer from the frame callback fires once that frame has been painted.
    requestAnimationFrame(() => { setTimeout(focusField) })
    function focusField (): void {
      const field = el.matches('input, textarea') ? el : el.querySelector<HTMLElement>('input, textarea')
      // The element's own document, not the global one, which a finished test run may already have removed.
      const { activeElement: focused, body } = el.ownerDocument
      if (!field?.isConnected || (focused !== null && focused !== body)) return
      field.focus()
    }
  }
}
