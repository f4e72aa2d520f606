/*
 * Mounts the login screen for the tests with chosen accounts, phone platform and action answers,
 * and adds the helpers that need to know this screen. The sample accounts and userRecord supply
 * matching data.
 */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import type { UserKC } from '../../../../contract/records'
import { phoneBridge } from '../../../shell/phoneBridge'
import type { PhonePlatform } from '../../../shell/phoneBridge'
import type { RememberedUser } from '../../../store/state'
import Login from '../Login.vue'
import { mountScreen } from './mountScreen'
import type { ActionAnswers, MountedScreen } from './mountScreen'

export type { ActionAnswers } from './mountScreen'

export interface LoginScreen extends MountedScreen {
  /**
   * Finds the field by its exact label and waits for the screen to settle.
   */
  fill: (label: string, text: string) => Promise<void>
  /**
   * Counts how often the app was minimised since this screen was mounted.
   */
  minimizedSince: () => number
}

/**
 * `firstName` is the part of the full name before its first blank.
 */
export function userRecord (email: string, nombreCompleto: string): UserKC {
  return {
    usuario: { email, nombreCompleto, firstName: nombreCompleto.split(' ')[0] },
    compania: { nombreFantasia: 'Los Andes', pais: { id: 152 } }
  }
}

export const ana: RememberedUser = { username: 'ana@demo.cl', nickname: 'Ana María Rojas' }
export const rodrigo: RememberedUser = { username: 'revisor@demo.cl', nickname: 'Rodrigo Pizarro Lagos' }
export const isabel: RememberedUser = { username: 'inspector@demo.cl', nickname: 'Isabel Navarro Cortés' }

/**
 * Throws with the label in the message, so a field that is not shown yet is easy to recognise.
 */
function fieldInput (wrapper: VueWrapper, label: string): DOMWrapper<HTMLInputElement> {
  const field = wrapper.findAll('.v-field').find((candidate) => candidate.find('label').text() === label)
  if (!field) throw new Error(`no field "${label}"`)
  return field.find('input')
}

/** The login screen with the stored accounts in local storage (null: nothing stored) on the given phone. */
export async function mountLogin (
  { users = [], platform = null, answers = {} }: { users?: unknown, platform?: PhonePlatform | null, answers?: ActionAnswers } = {}
): Promise<LoginScreen> {
  localStorage.clear()
  // The default `[]` is stored as an empty list; only null leaves the key out.
  if (users !== null) localStorage.setItem('tarvUsers', JSON.stringify(users))
  // Set before the mount, so the screen already meets this platform while it starts.
  vi.spyOn(phoneBridge, 'platform').mockResolvedValue(platform)
  const screen = await mountScreen(Login, { path: '/mUser/login', answers })
  // The counter lives on `window` and outlasts a single screen, so its value now is subtracted
  // later: 3 at the start and 4 afterwards give 1.
  const minimizedAtStart = window.__tarvPhone?.minimized ?? 0
  return {
    ...screen,
    fill: async (label, text) => {
      await fieldInput(screen.wrapper, label).setValue(text)
      await screen.settle()
    },
    minimizedSince: () => (window.__tarvPhone?.minimized ?? 0) - minimizedAtStart
  }
}
