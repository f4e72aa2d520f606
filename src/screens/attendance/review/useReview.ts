import { computed, inject, onMounted, provide, reactive, ref, watch } from 'vue'
import type { InjectionKey } from 'vue'
import type { DepartureType, Identifier, JustReqEmployee, JustReqItem } from '../../../../contract/attendanceRecords'
import { permissionsMixin } from '../../../shell/session/permissionsMixin'
import { useBackButton } from '../../../shell/navigation/useBackButton'
import { useBusyLoad } from '../../../shell/screenHelpers/useBusyLoad'
import { useSingleDecision } from '../../../shell/screenHelpers/useSingleDecision'
import { useAppStore } from '../../../store'

export interface ReviewKind {
  detailAction: string
  /** The read of the departure types that the accept form offers, for the kinds that offer them. */
  departureTypesAction?: string
  writeFlag: '$_userCanWriteJustifications' | '$_userCanWriteRequests'
  /** Puts the kind's own form fields back to their initial values. */
  resetFields: () => void
}

/** Tells whether every field of a form passes its rules, showing the messages of those that fail. */
export type FormCheck = () => Promise<boolean>

export interface Decision {
  action: string
  /** Built once the form passed; null when the form holds nothing that can be sent. */
  body: () => object | null
  successText: string
}

/** Every detail record names its employee. */
export interface ReviewedItem {
  employee?: JustReqEmployee
}

export interface Review<Detail extends ReviewedItem> {
  record: Detail | null
  departureTypes: DepartureType[]
  showAcceptForm: boolean
  showRejectForm: boolean
  acceptComment: string
  rejectComment: string
  /** From the tap that sends a decision until its answer. */
  deciding: boolean
  title: string
  canDecide: boolean
  /** The chosen row's id, or null when no row is chosen (after a page reload). */
  itemId: Identifier | null
  openAcceptForm: () => void
  openRejectForm: () => void
  onBack: () => void
  decide: (check: FormCheck, decision: Decision) => Promise<void>
}

const reviewKey: InjectionKey<Review<ReviewedItem>> = Symbol('review')

function isRecord (value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0
}

function fullName (item: JustReqItem | ''): string {
  const firstName = item ? item.employee?.firstName : ''
  const firstLastName = item ? item.employee?.firstLastName : ''
  return firstName && firstLastName ? `${firstName} ${firstLastName}` : ''
}

/**
 * What the five reviews share: the load, the view and its decision buttons, the two forms, sending a
 * decision and the back step. `leave` ends the review; the review frame reads the rest through `useReviewFrame`.
 */
export function useReview<Detail extends ReviewedItem> (kind: ReviewKind, leave: () => void): Review<Detail> {
  const store = useAppStore()
  const busyLoad = useBusyLoad()
  const flags = permissionsMixin()
  const selected = computed(() => store.getters.selectedJustReq)

  const record = ref<Detail | null>(null)
  const departureTypes = ref<DepartureType[]>([])
  const showAcceptForm = ref(false)
  const showRejectForm = ref(false)
  const acceptComment = ref('')
  const rejectComment = ref('')
  const { deciding, decide: decideOnce } = useSingleDecision()

  const itemId = computed<Identifier | null>(() => (selected.value ? selected.value.id ?? null : null))
  const canDecide = computed(() => flags[kind.writeFlag].value && !flags.$_isInspector.value)

  async function load (): Promise<void> {
    await busyLoad(async () => {
      const detail: unknown = await store.dispatch(kind.detailAction, itemId.value)
      const types: unknown = kind.departureTypesAction ? await store.dispatch(kind.departureTypesAction) : null
      return { detail, types }
    }, ({ detail, types }) => {
      record.value = isRecord(detail) ? detail as Detail : null
      departureTypes.value = Array.isArray(types) ? types as DepartureType[] : []
      if (!record.value) onBack()
    })
  }

  function onBack (): void {
    if (!showAcceptForm.value && !showRejectForm.value) {
      leave()
      return
    }
    showAcceptForm.value = false
    showRejectForm.value = false
    acceptComment.value = ''
    rejectComment.value = ''
    kind.resetFields()
  }

  async function decide (check: FormCheck, { action, body, successText }: Decision): Promise<void> {
    await decideOnce({ check, action, body, success: { type: 'SUCCESS', text: successText }, leave })
  }

  // Log-out empties the chosen row.
  watch(selected, (item) => { if (!item) leave() })
  useBackButton(onBack)
  onMounted(load)

  const review = reactive({
    record,
    departureTypes,
    showAcceptForm,
    showRejectForm,
    acceptComment,
    rejectComment,
    deciding,
    title: computed(() => fullName(selected.value)),
    canDecide,
    itemId,
    openAcceptForm: () => { showAcceptForm.value = true },
    openRejectForm: () => { showRejectForm.value = true },
    onBack,
    decide
  }) as Review<Detail>
  provide(reviewKey, review as Review<ReviewedItem>)
  return review
}

/** The review of the component that shows the frame. */
export function useReviewFrame (): Review<ReviewedItem> {
  const review = inject(reviewKey)
  if (!review) throw new Error('the review frame needs useReview() in the component that shows it')
  return review
}
