export interface PasswordResetRecipient {
  email: string
  fullName: string
}

/** Where password-reset requests go. */
export interface Mailer {
  sendPasswordReset: (recipient: PasswordResetRecipient) => Promise<void>
}

/** No mail server exists: a reset request is accepted and goes nowhere, and no password changes. */
export const silentMailer: Mailer = {
  sendPasswordReset: async () => {}
}
