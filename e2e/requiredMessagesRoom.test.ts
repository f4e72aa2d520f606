/*
 * Brings up the validation messages of the attendance decision forms and of the signature
 * password, then checks that they overlap nothing and that the page stays accessible. For the
 * accept forms, a table gives the way in, the action that makes the messages appear and the labels
 * expected to speak; the reject form and the password have journeys of their own. Messages are
 * awaited before their room is checked.
 */
import type { Page } from '@playwright/test'
import { DEMO_COMPANIES } from '../server/demo/demoAccounts'
import { CATEGORY_TITLES } from './attendanceScreens'
import { expectAccessible } from './fixtures/accessibility'
import { expectMessagesClear } from './fixtures/overlaps'
import { signInOnTheWire, storeSession } from './fixtures/session'
import { expect, test } from './fixtures/test'
import { choose, CATEGORIES_PATH } from './reviewScreen'
import { openDocument } from './documentScreens'
import type { JustReqType } from '../contract/attendanceRecords'

const required = (label: string): string => `El campo ${label} es obligatorio`

// Opens the accept form of the first pending item of the category; the journey decides nothing.
async function openAcceptForm (page: Page, type: JustReqType, accept: string): Promise<void> {
  // The type is the last part of the address, so VACATION opens
  // /#/mUser/attendance/justificationsRequests/VACATION directly, without passing through the
  // categories.
  await page.goto(`${CATEGORIES_PATH}/${type}`)
  await expect(page.getByRole('main').getByText(CATEGORY_TITLES[type], { exact: true })).toBeVisible()
  await page.getByRole('main').getByRole('listitem').getByRole('button').first().click()
  // A filled name shows that the item has loaded; the button is pressed only after that.
  await expect(page.getByLabel('Nombre trabajador')).not.toHaveValue('')
  await page.getByRole('button', { name: accept }).click()
}

async function expectShownClear (page: Page, labels: string[]): Promise<void> {
  // Each message must be visible before the overlap check, which would otherwise run on a form
  // that has not drawn them yet.
  for (const label of labels) await expect(page.getByText(required(label))).toBeVisible()
  await expectMessagesClear(page)
  await expectAccessible(page)
}

/**
 * `accept` names the button that opens the form, `show` makes its messages appear, and `fields`
 * lists the labels whose messages must then be visible. Permission and vacation differ only in
 * their texts, so one map builds both entries.
 */
const FORMS = [
  {
    kind: 'the absence', type: 'ABSENCE' as const, accept: 'Aceptar inasistencia', fields: ['Fecha inicio', 'Fecha término', 'Tipo de salida'],
    // The special departure is chosen first, as the three messages are expected with it. The
    // button has the same name as the one that opened the form, but this second press tries to
    // send it empty.
    show: async (page: Page) => {
      await page.getByText('Crear salida especial').click()
      await page.getByRole('button', { name: 'Aceptar inasistencia' }).click()
    }
  },
  ...(['PERMISSION', 'VACATION'] as const).map((type) => ({
    kind: `the ${type.toLowerCase()}`, type, accept: type === 'PERMISSION' ? 'Aceptar salida' : 'Aceptar vacaciones', fields: ['Tipo de salida'],
    show: async (page: Page) => { await page.getByRole('button', { name: type === 'PERMISSION' ? 'Aceptar salida' : 'Aceptar vacaciones' }).click() }
  })),
  {
    kind: 'the incident', type: 'INCIDENT' as const, accept: 'Aceptar incidencia', fields: ['Fecha de la marcación', 'Hora de la marcación'],
    // Its button waits for a time; the fields speak once left.
    show: async (page: Page) => {
      // The custom time is chosen before the loop, which then visits the date and time fields and
      // leaves them empty.
      await choose(page, 'Selecciona la hora del registro', 'Utilizar hora personalizada')
      for (const label of ['Fecha de la marcación', 'Hora de la marcación']) {
        await page.getByLabel(label).focus()
        await page.getByLabel(label).blur()
      }
    }
  }
]

test.describe('on a 390 × 844 screen', () => {
  test.beforeEach(async ({ page }) => {
    await storeSession(page, await signInOnTheWire('revisor@demo.cl'))
  })

  for (const form of FORMS) {
    test(`the required messages of ${form.kind}'s accept form stay clear of the labels below them`, async ({ page }) => {
      await openAcceptForm(page, form.type, form.accept)
      await form.show(page)
      await expectShownClear(page, form.fields)
    })
  }

  test('the reject form\'s message stays clear of its button', async ({ page }) => {
    // The helper presses whichever button it is given, so here it opens the reject form instead of
    // an accept form.
    await openAcceptForm(page, 'DELAY', 'Rechazar atraso')
    // Typing and then clearing leaves the field empty but edited, which brings up its message
    // without pressing the send button.
    await page.getByLabel('Comentario').fill('x')
    await page.getByLabel('Comentario').fill('')
    await expectShownClear(page, ['Comentario'])
  })
})

test('the signature password\'s message stays clear of what follows it', async ({ page }) => {
  await storeSession(page, await signInOnTheWire('admin@demo.cl', DEMO_COMPANIES.andes.nickname))
  await openDocument(page, 'signing', 'Contratos', 'Contrato de trabajo - Sebastián Vargas')
  await page.getByLabel('Acepto haber leído el documento que firmaré').check()
  await page.getByRole('button', { name: 'Firmar documento' }).click()
  await page.getByText('Firma digital de Tarvelo').click()
  const password = page.getByLabel('Firma digital de Tarvelo', { exact: true })
  // The field is filled, not left empty, so the message expected differs from the one required()
  // builds, and only its beginning is matched.
  await password.fill('firma')
  await password.blur()
  await expect(page.getByText(/^El campo Firma digital de Tarvelo debe tener/)).toBeVisible()
  await expectMessagesClear(page)
  await expectAccessible(page)
})
