// What the browser benches share: Debian's chromium, a slow phone, a signed-in session.
import { chromium } from '@playwright/test'
import type { Browser, BrowserContext, Page } from '@playwright/test'
import type { Company } from '../contract/records'
import { WireClient } from '../server/testing/wireClient'
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/fixtures/chromium'

/**
 * A divisor of speed, so 4 makes scripts take about four times as long. Times measured at
 * different rates cannot be compared.
 */
export const CPU_SLOWDOWN = 4

/**
 * The property names are the localStorage keys themselves, since slowPhonePage writes each entry
 * under its own name.
 */
export interface StoredSession {
  tarvSID: string
  tarvHSID: string
  tarvCompany: string
}

export async function launchChromium (): Promise<Browser> {
  return await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
}

/** A fresh phone-sized page with its CPU slowed down, optionally with a session stored before the app starts. */
export async function slowPhonePage (browser: Browser, session?: StoredSession): Promise<{ context: BrowserContext, page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  // Throttling goes through a DevTools session, which Playwright offers for Chromium only.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (session) {
    // Runs before the page's own scripts on each navigation, so the app finds the session at its
    // very start. The page must not be opened before this.
    await page.addInitScript((stored) => { for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value) }, session)
  }
  return { context, page }
}

/**
 * Sorts a copy, so the caller's order stays. Of 11 values it takes the sixth; an even count gives
 * the upper of the two middle ones.
 */
export const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

export async function storedSession (origin: string, email: string, password: string): Promise<StoredSession> {
  const wire = new WireClient(origin)
  const tokens = await wire.signIn(email, password)
  // The list needs the access token from the sign-in. The first company is taken, and an account
  // without one fails below.
  const [company] = await (await wire.get('/auth-mobile/companias-user', tokens.access_token)).json() as Company[]
  return { tarvSID: tokens.access_token, tarvHSID: tokens.refresh_token, tarvCompany: company.nickname }
}
