import type { Directive } from 'vue'

// Focuses the field once, as it appears. The kit's own autofocus waits for an intersection and a timer,
// so it can take the focus from a field the user has already tapped.
export const vInitialFocus: Directive<HTMLElement> = {
  mounted (el) {
    const field = el.matches('input, textarea') ? el : el.querySelector<HTMLElement>('input, textarea')
    field?.focus()
  }
}
