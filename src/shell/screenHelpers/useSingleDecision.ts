import { computed, ref } from 'vue'
import type { ComputedRef } from 'vue'

export interface SingleDecision {
  /** From the first tap until the answer; after a success it stays, as the screen leaves. */
  deciding: ComputedRef<boolean>
  /** Sends the decision unless one is on its way; `send` tells whether it went through. */
  decide: (send: () => Promise<boolean>) => Promise<void>
}

/** A decision goes out once: further taps and the Enter key send nothing while it is under way. */
export function useSingleDecision (): SingleDecision {
  const deciding = ref(false)
  return {
    deciding: computed(() => deciding.value),
    decide: async (send) => {
      if (deciding.value) return
      deciding.value = true
      let sent = false
      try {
        sent = await send()
      } finally {
        if (!sent) deciding.value = false
      }
    }
  }
}
