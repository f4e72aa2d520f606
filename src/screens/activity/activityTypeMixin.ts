interface ActivityLook {
  /** The app's own sentence; the words inside STRONG show in bold. */
  text: string
  icon: string
}

const CREATE = 'mdi-file-document-edit-outline'
const SIGN = 'mdi-draw'
const SIGN_REJECT = 'mdi-pencil-off'
const VALIDATE_REJECT = 'mdi-window-close'
const VALIDATE = 'mdi-check'
const ALL = 'mdi-format-list-bulleted'

const look = (text: string, icon: string): ActivityLook => ({ text, icon })
const created = (word: string): string => `Creaste un <STRONG>${word}</STRONG>`
const signed = (word: string): string => `Firmaste un <STRONG>${word}</STRONG>`
const rejected = (word: string): string => `Rechazaste un <STRONG>${word}</STRONG>`
const validated = (word: string): string => `Validaste un <STRONG>${word}</STRONG>`

const ACTIVITY_TYPES: Record<string, ActivityLook> = {
  CONTRACT_CREATE: look(created('contrato'), CREATE),
  ANNEX_CREATE: look(created('anexo'), CREATE),
  GENERIC_CREATE: look(created('documento'), CREATE),
  CONTRACT_SIGNED: look(signed('contrato'), SIGN),
  CONTRACT_SIGNER: look(signed('contrato'), SIGN),
  ANNEX_SIGNED: look(signed('anexo'), SIGN),
  ANNEX_SIGNER: look(signed('anexo'), SIGN),
  ANNEX_RENOVATION_SIGNER: look(signed('anexo de renovación'), SIGN),
  GENERIC_SIGNED: look(signed('documento'), SIGN),
  GENERIC_SIGNER: look(signed('documento'), SIGN),
  CONTRACT_SIGN_REJECT: look(rejected('contrato'), SIGN_REJECT),
  CONTRACT_REJECT: look(rejected('contrato'), SIGN_REJECT),
  CONTRACT_VALIDATE_REJECT: look(rejected('contrato'), VALIDATE_REJECT),
  ANNEX_SIGN_REJECT: look(rejected('anexo'), SIGN_REJECT),
  ANNEX_REJECT: look(rejected('anexo'), SIGN_REJECT),
  ANNEX_VALIDATE_REJECT: look(rejected('anexo'), VALIDATE_REJECT),
  ANNEX_RENOVATION_REJECT: look(rejected('anexo de renovación'), SIGN_REJECT),
  ANNEX_RENOVATION_VALIDATE_REJECT: look(rejected('anexo de renovación'), VALIDATE_REJECT),
  GENERIC_SIGN_REJECT: look(rejected('documento'), SIGN_REJECT),
  GENERIC_REJECT: look(rejected('documento'), SIGN_REJECT),
  GENERIC_VALIDATE_REJECT: look(rejected('documento'), VALIDATE_REJECT),
  CONTRACT_VALIDATE_APPROVE: look(validated('contrato'), VALIDATE),
  CONTRACT_VALIDATE: look(validated('contrato'), VALIDATE),
  ANNEX_VALIDATE: look(validated('anexo'), VALIDATE),
  ANNEX_RENOVATION_VALIDATE: look(validated('anexo de renovación'), VALIDATE),
  // The product says "documento" here, not "anexo".
  ANNEX_VALIDATE_APPROVE: look(validated('documento'), VALIDATE),
  GENERIC_VALIDATE_APPROVE: look(validated('documento'), VALIDATE),
  GENERIC_VALIDATE: look(validated('documento'), VALIDATE),
  DOCUMENT_SIGN: look('', SIGN),
  SIGNATURE_LEGAL_REPRESENTATIVE: look('', SIGN),
  DOCUMENT_VALIDATE: look('', VALIDATE),
  VALIDATE: look('', VALIDATE)
}

const UNKNOWN: ActivityLook = look('', ALL)

// The key comes from the back end: only an own key of the table counts ("constructor" does not).
function lookOf (type: unknown): ActivityLook {
  return typeof type === 'string' && Object.hasOwn(ACTIVITY_TYPES, type) ? ACTIVITY_TYPES[type] : UNKNOWN
}

export interface SentencePart {
  text: string
  strong: boolean
}

/** The sentence of an activity type, cut at its STRONG words, so that no text is ever read as markup. */
export function sentenceParts (sentence: string): SentencePart[] {
  return sentence.split(/<STRONG>(.*?)<\/STRONG>/)
    .map((text, index) => ({ text, strong: index % 2 === 1 }))
    .filter(({ text }) => text !== '')
}

export interface ActivityTypeMixin {
  $_getActivityText: (type: unknown) => string
  $_getActivityIcon: (type: unknown) => string
}

/** The sentence and icon of an activity type, and of a category's value. */
export function activityTypeMixin (): ActivityTypeMixin {
  return {
    $_getActivityText: (type) => lookOf(type).text,
    $_getActivityIcon: (type) => lookOf(type).icon
  }
}
