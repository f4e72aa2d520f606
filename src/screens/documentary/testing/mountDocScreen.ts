/*
 * Mounts a document screen with a signed-in user, permissions and a chosen file already in the
 * store, and finds what the screen shows in dialogs and sheets. The defaults suit a validator who
 * has chosen CONTRACT, so a test names only what differs. The overlay helpers read the whole
 * document, because Vuetify draws overlays outside the mounted element.
 */
import type { Component } from 'vue'
import type { DocFile } from '../../../../contract/documentRecords'
import type { PermissionCode } from '../../../../contract/permissionCodes'
import type { UserKC } from '../../../../contract/records'
import type { AppStore } from '../../../store'
import { mountScreen } from '../../session/testing/mountScreen'
import type { ActionAnswers, MountedScreen } from '../../session/testing/mountScreen'

/**
 * The three lists build on one another: each holds the codes of the one before plus its own.
 */
export const SIGNER: PermissionCode[] = ['USE_MODULE_GD', 'GD_EMPLEADO_DOCUMENT_VIEW']
export const VALIDATOR: PermissionCode[] = [...SIGNER, 'GD_CONTRATO_AUTH']
export const INSPECTOR: PermissionCode[] = [...VALIDATOR, 'INSPECTOR']

export const USER_KC = {
  usuario: { email: 'ana@demo.cl', nombreCompleto: 'Ana María Rojas', firstName: 'Ana' },
  compania: { nombreFantasia: 'Los Andes', pais: { id: 152 } }
} satisfies UserKC

export const CONTRACT: DocFile = {
  id: 41,
  name: 'Contrato Ana Rojas',
  document: 'Contrato de trabajo',
  employees: [{ name: 'Ana Rojas' }],
  updateDateLocal: '2024-03-05T14:07:09',
  stepType: 'SIGNATURE_LEGAL_REPRESENTATIVE',
  gdDocumentTypeId: 3
}

export interface DocScreenOptions {
  path: string
  answers?: ActionAnswers
  codes?: PermissionCode[]
  file?: DocFile | null
  userKC?: UserKC | null
  /** Further preparation of the store, which the answers may also use. */
  prepare?: (store: AppStore) => void
}

/** A document screen for a Chilean user with the given codes and chosen file. */
export async function mountDocScreen (screen: Component, options: DocScreenOptions): Promise<MountedScreen> {
  // Defaults replace undefined only, so a test passes null for file or userKC to have none in the
  // store.
  const { path, answers, codes = VALIDATOR, file = CONTRACT, userKC = USER_KC, prepare } = options
  return await mountScreen(screen, {
    path,
    answers,
    prepare: (store) => {
      store.commit('setUserKC', userKC)
      store.commit('setUserPermissions', codes)
      store.commit('setSelectedFileToSign', file)
      // Runs last, so a test's own commits win over the defaults above.
      prepare?.(store)
    }
  })
}

/** The texts of what Vuetify shows outside the screen's own element: dialogs and sheets. */
export function overlayText (): string {
  return [...document.querySelectorAll('.v-overlay-container')].map((layer) => layer.textContent ?? '').join(' ')
}

export function overlayButton (label: string): HTMLElement {
  // Sheet entries are list items, not buttons, so both are searched; the trimmed text must equal
  // the label, and the first match is taken.
  const found = [...document.querySelectorAll<HTMLElement>('.v-overlay-container button, .v-overlay-container .v-list-item')]
    .find((candidate) => candidate.textContent?.trim() === label)
  if (!found) throw new Error(`no "${label}" in a dialog or sheet`)
  return found
}
