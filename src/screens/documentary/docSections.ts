import type { DocSection, StepType } from '../../../contract/documentRecords'

/** What a document section shows and asks for. */
export interface DocSectionDefinition {
  section: DocSection
  /** "Firmar" or "Validar": the file list's title and the detail's. */
  word: string
  title: string
  stepType: StepType
  foldersPath: string
  filesPath: string
}

export const DOC_SECTIONS: Record<DocSection, DocSectionDefinition> = {
  signing: {
    section: 'signing',
    word: 'Firmar',
    title: 'Firmar documentos',
    stepType: 'SIGNATURE_LEGAL_REPRESENTATIVE',
    foldersPath: '/mUser/documentary/signing',
    filesPath: '/mUser/documentary/signing/files'
  },
  validation: {
    section: 'validation',
    word: 'Validar',
    title: 'Validar documentos',
    stepType: 'VALIDATE',
    foldersPath: '/mUser/documentary/validation',
    filesPath: '/mUser/documentary/validation/files'
  }
}

export const LANDING_PATH = '/mUser/documentary'

/** The section of a route parameter, or null for any other value. */
export function docSectionOf (parameter: unknown): DocSectionDefinition | null {
  return parameter === 'signing' || parameter === 'validation' ? DOC_SECTIONS[parameter] : null
}
