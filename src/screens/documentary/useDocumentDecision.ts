import type { ComputedRef } from 'vue'
import type { DocFile } from '../../../contract/documentRecords'
import type { AppMessage } from '../../shell/texts/appMessages'
import { useScreenNavigation } from '../../shell/navigation/screenNavigation'
import { useAppStore } from '../../store'
import { SET_SHOW_PRELOADER, SET_SNACKBAR_STATE } from '../../store/mutations.type'
import { LANDING_PATH } from './docSections'
import { useDocumentBack } from './documentaryBack'
import { useSingleDecision } from '../../shell/screenHelpers/useSingleDecision'

export interface DocumentDecision {
  /** The file chosen in the file list; without one the screen has left for the landing. */
  file: DocFile | null
  deciding: ComputedRef<boolean>
  onBack: (count: number) => Promise<void>
  /** Sends the decision once; on success shows the message and returns to the file list. */
  send: (action: string, payload: unknown, success: AppMessage) => Promise<void>
}

/** What the document detail and the decision screens share: the chosen file, the back step and one decision at a time. */
export function useDocumentDecision (): DocumentDecision {
  const store = useAppStore()
  const navigation = useScreenNavigation()
  const onBack = useDocumentBack()
  const { deciding, decide } = useSingleDecision()
  const file: DocFile | null = store.getters.selectedFileToSign
  if (!file) void navigation.push(LANDING_PATH)

  return {
    file,
    deciding,
    onBack,
    send: async (action, payload, success) => {
      await decide(async () => {
        store.commit(SET_SHOW_PRELOADER, true)
        let answer: unknown
        try {
          answer = await store.dispatch(action, payload)
        } finally {
          store.commit(SET_SHOW_PRELOADER, false)
        }
        // The HTTP client has already said why; the screen keeps what was typed.
        if (!answer) return false
        store.commit(SET_SNACKBAR_STATE, success)
        await onBack(1)
        return true
      })
    }
  }
}
