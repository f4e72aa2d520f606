import { computed, ref } from 'vue'
import type { ComputedRef } from 'vue'
import { useAppStore } from '../../store'
import { SET_SHOW_PRELOADER, SET_SNACKBAR_STATE } from '../../store/mutations.type'
import type { AppMessage } from '../texts/appMessages'

export interface Decision {
  /** Checks the form before anything is sent, showing the messages of what fails. */
  check?: () => Promise<boolean>
  /** The store action that carries the decision. */
  action: string
  /** Its payload, built once the form passed; null when the form holds nothing that can be sent. */
  body: () => unknown
  /** Shown once the back end has taken the decision. */
  success: AppMessage
  /** Where the screen goes after a success. */
  leave: () => unknown
}

export interface SingleDecision {
  /** From the tap until the answer; after a success it stays, as the screen leaves. */
  deciding: ComputedRef<boolean>
  decide: (decision: Decision) => Promise<void>
}

/**
 * Decisions for a screen, made in its set-up. A decision goes out once, under the busy dialog: further
 * taps and the Enter key send nothing while it is under way (the dialog blocks taps, not keys). Any answer
 * but an empty one means the back end took it, and the screen shows the success and leaves; an empty one
 * keeps the screen as it was, the HTTP client having said why.
 */
export function useSingleDecision (): SingleDecision {
  const store = useAppStore()
  const deciding = ref(false)

  async function send ({ check, action, body, success, leave }: Decision): Promise<boolean> {
    if (check && !await check()) return false
    const payload = body()
    if (payload === null) return false
    let answer: unknown
    store.commit(SET_SHOW_PRELOADER, true)
    try {
      answer = await store.dispatch(action, payload)
    } finally {
      store.commit(SET_SHOW_PRELOADER, false)
    }
    if (!answer) return false
    store.commit(SET_SNACKBAR_STATE, success)
    await leave()
    return true
  }

  return {
    deciding: computed(() => deciding.value),
    decide: async (decision) => {
      if (deciding.value) return
      deciding.value = true
      let sent = false
      try {
        sent = await send(decision)
      } finally {
        if (!sent) deciding.value = false
      }
    }
  }
}
