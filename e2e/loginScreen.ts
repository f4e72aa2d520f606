import type { Page } from '@playwright/test'
import { DEMO_PASSWORD } from './fixtures/testServer'

// The steps of the login and account screens that several journeys take, by the texts a user reads.

export async function fillCredentials (page: Page, email: string, password = DEMO_PASSWORD, { remindMe = false } = {}): Promise<void> {
  await page.getByLabel('Correo electrónico').fill(email)
  await page.getByLabel('Contraseña', { exact: true }).fill(password)
  if (remindMe) await page.getByText('Recordarme').click()
  await page.getByRole('button', { name: 'Iniciar sesión' }).click()
}

export async function logOut (page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menú' }).click()
  await page.getByRole('button', { name: 'Mi cuenta' }).click()
  await page.getByText('Cerrar sesión').click()
}

/** A home tile by its title; its text is the title followed by the count. */
export function homeTile (page: Page, title: string): ReturnType<Page['getByRole']> {
  return page.getByRole('button', { name: new RegExp(`^${title}`) })
}
