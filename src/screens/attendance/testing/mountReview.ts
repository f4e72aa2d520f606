/*
 * Mounts the attendance review page for a test and hands back helpers that use it as a person
 * would. The store gets the reviewer's permissions and the chosen row before the page is mounted.
 * Each helper finds its field by the visible label, acts on the real DOM element and waits for the
 * screen to settle, so calls can follow one another once awaited. Menus and pickers are looked up
 * in the whole document, because Vuetify draws them outside the field.
 */
import type { JustReqItem, JustReqType } from '../../../../contract/attendanceRecords'
import type { PermissionCode } from '../../../../contract/permissionCodes'
import { mountScreen } from '../../session/testing/mountScreen'
import type { ActionAnswers, MountedScreen } from '../../session/testing/mountScreen'
import JustReqDetail from '../JustReqDetail.vue'

/** Vuetify's menus and pickers are slow in jsdom while the whole suite runs at once. */
export const PICKER_TEST_TIMEOUT = 20_000

export const REVIEWER: PermissionCode[] = ['USE_MODULE_RC', 'RC_JUSTIFICATION_MANAGEMENT', 'RC_REQUEST_MANAGEMENT']

export const CHOSEN_ROW: JustReqItem = {
  id: 7,
  employee: { firstName: 'Ana', firstLastName: 'Rojas', completeName: 'Ana María Rojas Soto', identification: '12.345.678-5' },
  initDate: '2024-03-04T00:00:00',
  endDate: '2024-03-06T00:00:00'
}

export interface ReviewOptions {
  answers: ActionAnswers
  codes?: PermissionCode[]
  /** The row chosen in the pending list; none after a page reload. */
  row?: JustReqItem | null
}

export interface MountedReview extends MountedScreen {
  /** The decisions the review sent, in order. */
  posted: (action: string) => unknown[]
  type: (label: string, text: string) => Promise<void>
  messageOf: (label: string) => string
  /** Opens the day field's picker and picks that day of the month it shows. */
  pickDay: (label: string, day: number) => Promise<void>
  choose: (label: string, option: string) => Promise<void>
  tick: (label: string, checked?: boolean) => Promise<void>
  /** The text on screen, the values of the fields included. */
  shows: (text: string) => boolean
  path: () => string
}

/** The review page of one category, opened from its pending list with the row chosen there. */
export async function mountReview (category: JustReqType | string, { answers, codes = REVIEWER, row = CHOSEN_ROW }: ReviewOptions): Promise<MountedReview> {
  // A null row stays null, since the default applies to undefined only. The address then ends in
  // 7, the id of CHOSEN_ROW, so a reload has the same path but no row in the store.
  const screen = await mountScreen(JustReqDetail, {
    path: `/mUser/attendance/justificationsRequests/${category}/${row?.id ?? 7}`,
    answers,
    prepare: (store) => {
      store.commit('setUserPermissions', codes)
      if (row) store.commit('setSelectedJustReq', row)
    }
  })
  // Looks the field up anew on each call, so no helper holds an element that a redraw has
  // replaced. The label must match in full after trimming, and an unknown one fails with its name.
  const fieldOf = (label: string): HTMLElement => {
    const field = [...document.querySelectorAll<HTMLElement>('.v-input')]
      .find((input) => input.querySelector('label')?.textContent?.trim() === label)
    if (!field) throw new Error(`no field "${label}"`)
    return field
  }
  return {
    ...screen,
    // Keeps the payloads of one action in dispatch order: [['a', 1], ['b', 2], ['a', 3]] gives [1,
    // 3] for 'a'.
    posted: (action) => screen.dispatched.filter(([type]) => type === action).map(([, payload]) => payload),
    type: async (label, text) => {
      const input = fieldOf(label).querySelector<HTMLInputElement | HTMLTextAreaElement>('textarea, input')
      if (!input) throw new Error(`no input in "${label}"`)
      input.value = text
      // Setting value from code fires no event, so the component would not learn of the text
      // without this one.
      input.dispatchEvent(new Event('input'))
      await screen.settle()
    },
    pickDay: async (label, day) => {
      fieldOf(label).querySelector('input')?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      await screen.settle()
      // Only the active overlay counts, as closed ones may still be in the document. The text is
      // compared whole, so day 3 does not pick 13 or 30.
      const dayButton = [...document.querySelectorAll<HTMLButtonElement>('.v-overlay--active .v-date-picker-month__day button')]
        .find((button) => button.textContent?.trim() === String(day))
      if (!dayButton) throw new Error(`no day ${day} in the picker of "${label}"`)
      dayButton.click()
      await screen.settle()
    },
    choose: async (label, option) => {
      // The menu opens on mousedown on the field's frame; a bare click event would leave it shut.
      fieldOf(label).querySelector('.v-field')?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
      await screen.settle()
      const item = [...document.querySelectorAll<HTMLElement>('.v-overlay--active .v-list-item')].find((entry) => entry.textContent?.trim() === option)
      if (!item) throw new Error(`no option "${option}" in "${label}"`)
      item.click()
      await screen.settle()
    },
    tick: async (label, checked = true) => {
      const box = fieldOf(label).querySelector<HTMLInputElement>('input[type="checkbox"]')
      if (!box) throw new Error(`no box "${label}"`)
      // A click toggles, so it is sent only when the box differs from the wanted state.
      if (box.checked !== checked) box.click()
      await screen.settle()
    },
    // What a field holds is not part of the page's text, so values are compared separately, and as
    // a whole.
    shows: (text) => screen.hasText(text) || [...document.querySelectorAll<HTMLInputElement>('input, textarea')]
      .some((input) => input.value === text),
    // Gives '' when the field has no message, but still throws for an unknown label.
    messageOf: (label) => fieldOf(label).querySelector('.v-messages')?.textContent?.trim() ?? '',
    path: () => screen.router.currentRoute.value.path
  }
}
