import type { ComputedRef } from 'vue'
import type { DocFile } from '../../../contract/documentRecords'
import { useScreenNavigation } from '../../shell/navigation/screenNavigation'
import { useSingleDecision } from '../../shell/screenHelpers/useSingleDecision'
import type { Decision } from '../../shell/screenHelpers/useSingleDecision'
import { useAppStore } from '../../store'
import { LANDING_PATH } from './docSections'
import { useDocumentBack } from './documentaryBack'

export interface DocumentDecision {
  /** The file chosen in the file list; without one the screen has left for the landing. */
  file: DocFile | null
  deciding: ComputedRef<boolean>
  /** The screen's back step; ignored while a decision is on its way, which keeps the screen and its busy dialog. */
  onBack: (count: number) => Promise<void>
  /** Sends the decision once; after a success the screen returns to the file list. */
  decide: (decision: Omit<Decision, 'leave'>) => Promise<void>
}

/** What the document detail and the decision screens share: the chosen file, the back step and one decision at a time. */
export function useDocumentDecision (): DocumentDecision {
  const store = useAppStore()
  const navigation = useScreenNavigation()
  const back = useDocumentBack()
  const { deciding, decide } = useSingleDecision()
  const file: DocFile | null = store.getters.selectedFileToSign
  if (!file) void navigation.push(LANDING_PATH)

  return {
    file,
    deciding,
    onBack: async (count) => { if (!deciding.value) await back(count) },
    decide: async (decision) => { await decide({ ...decision, leave: async () => { await back(1) } }) }
  }
}
