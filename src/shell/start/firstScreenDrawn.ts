import { readonly, ref } from 'vue'
import type { Ref } from 'vue'

// True but for the moment between the start's mount and its first frame, so that what the first screen does
// not show (the busy dialog, the message bar) is not built in the same long task as the screen.
const drawn = ref(true)

/** Called by the start just before it mounts the app: holds back the deferred parts until a frame is drawn. */
export function holdBackUntilFirstFrame (): void {
  drawn.value = false
  // A timer from the frame callback fires after that frame has been painted.
  requestAnimationFrame(() => { setTimeout(() => { drawn.value = true }) })
}

export function useFirstScreenDrawn (): Readonly<Ref<boolean>> {
  return readonly(drawn)
}
