// How the pending list opens on a slow phone with 10 000 rows, next to the same list with 10 rows.
// Assumes a build in dist/ (npm run build). The demo server signs the user in; the list call itself is
// answered in the browser with generated rows, so both sizes cost the server the same.
import { resolve } from 'node:path'
import type { Browser, Route } from '@playwright/test'
import type { JustReqItem } from '../contract/attendanceRecords'
import { startTestServer } from '../server/testing/startTestServer'
import { CPU_SLOWDOWN, launchChromium, median, slowPhonePage, storedSession } from './benchBrowser'
import type { StoredSession } from './benchBrowser'

const PORT = Number(process.env.TARVELO_BENCH_PORT || 18940)
const RUNS = 7
const SIZES = [10, 10_000]
const GOAL_RATIO = 2
const GOAL_LONGEST_TASK_MS = 200
const CATEGORIES_PATH = '/#/mUser/attendance/justificationsRequests'

interface Run {
  /** From the tap on the category to the first frame with rows. */
  firstRowsMs: number
  /** The longest main-thread task from the tap until the list has settled. */
  longestTaskMs: number
}

const COUNTS = { countAbsences: 10_000, countDelays: 0, countIncidents: 0, countPermissions: 0, countVacations: 0 }

function pendingRows (count: number): string {
  const rows: JustReqItem[] = Array.from({ length: count }, (_, index) => {
    const day = String(1 + (index % 28)).padStart(2, '0')
    return {
      id: index + 1,
      employee: { firstName: `Nombre${index}`, firstLastName: `Apellido${index}`, completeName: `Nombre${index} Apellido${index}`, identification: `${index}-9` },
      initDate: `2024-03-${day}T08:00:00`,
      endDate: `2024-03-${day}T18:00:00`
    }
  })
  return JSON.stringify(rows)
}

// In the page: the moment of the tap, the first frame that shows a row, and every long task.
const PAGE_PROBE = `(() => {
  window.__longTasks = []
  new PerformanceObserver((list) => { for (const task of list.getEntries()) window.__longTasks.push({ start: task.startTime, duration: task.duration }) })
    .observe({ type: 'longtask', buffered: true })
  document.addEventListener('click', () => {
    window.__tapAt = performance.now()
    const check = () => { if (document.querySelector('.v-virtual-scroll .pending-row')) window.__rowsAt = performance.now(); else requestAnimationFrame(check) }
    requestAnimationFrame(check)
  }, { capture: true, once: true })
})()`

interface ProbeResult { tapAt: number, rowsAt: number, longTasks: Array<{ start: number, duration: number }> }

async function measure (browser: Browser, origin: string, session: StoredSession, listBody: string): Promise<Run> {
  const { context, page } = await slowPhonePage(browser, session)
  await page.addInitScript(PAGE_PROBE)
  const json = async (route: Route, body: string): Promise<void> => { await route.fulfill({ status: 200, contentType: 'application/json', body }) }
  await page.route('**/mob/api-user/rc/count-justification-and-request', async (route) => { await json(route, JSON.stringify(COUNTS)) })
  await page.route('**/mob/api-user/rc/justification-and-request-filter', async (route) => { await json(route, listBody) })

  await page.goto(origin + CATEGORIES_PATH)
  await page.getByText('10000 pendientes').waitFor()
  await page.waitForLoadState('networkidle')
  await page.getByText('Inasistencias').click()
  await page.waitForFunction(() => (window as { __rowsAt?: number }).__rowsAt !== undefined, null, { timeout: 60_000 })
  // Tasks that the first rows set off (the scroller measuring them) belong to the opening too.
  await page.waitForTimeout(1000)
  const probe = await page.evaluate<ProbeResult>(() => {
    const seen = window as unknown as { __tapAt: number, __rowsAt: number, __longTasks: ProbeResult['longTasks'] }
    return { tapAt: seen.__tapAt, rowsAt: seen.__rowsAt, longTasks: seen.__longTasks }
  })
  await context.close()
  const afterTap = probe.longTasks.filter(({ start, duration }) => start + duration >= probe.tapAt)
  return {
    firstRowsMs: probe.rowsAt - probe.tapAt,
    longestTaskMs: Math.max(0, ...afterTap.map(({ duration }) => duration))
  }
}

async function main (): Promise<void> {
  const server = await startTestServer({ staticDir: resolve('dist'), port: PORT })
  const browser = await launchChromium()
  try {
    const session = await storedSession(server.url, 'revisor@demo.cl', server.settings.demoPassword)
    console.log(`Opening the pending list: ${RUNS} cold runs per size, CPU slowed ${CPU_SLOWDOWN}x, phone 390x844.`)
    console.log('Long tasks are those over 50 ms (the browser reports no shorter ones); 0 means none.')
    const bodies = SIZES.map(pendingRows)
    // Warms the server's static files; then the sizes take turns, so a slower moment of the machine falls on both alike.
    await measure(browser, server.url, session, bodies[0])
    const runsOf: Run[][] = SIZES.map(() => [])
    for (let run = 0; run < RUNS; run++) {
      for (const [index, body] of bodies.entries()) runsOf[index].push(await measure(browser, server.url, session, body))
    }
    const results = runsOf.map((runs, index) => {
      const result = { firstRowsMs: median(runs.map(({ firstRowsMs }) => firstRowsMs)), longestTaskMs: Math.max(...runs.map(({ longestTaskMs }) => longestTaskMs)) }
      console.log(`\n${SIZES[index]} rows (${(bodies[index].length / 1000).toFixed(0)} kB of JSON)`)
      console.log(`  median time from the tap to the first rows: ${Math.round(result.firstRowsMs)} ms (runs: ${runs.map(({ firstRowsMs }) => Math.round(firstRowsMs)).join(', ')})`)
      const typicalLongest = median(runs.map(({ longestTaskMs }) => longestTaskMs))
      console.log(`  longest main-thread task over all runs: ${Math.round(result.longestTaskMs)} ms, in the median run ${Math.round(typicalLongest)} ms (runs: ${runs.map(({ longestTaskMs }) => Math.round(longestTaskMs)).join(', ')})`)
      return result
    })
    const [small, large] = results
    const ratio = large.firstRowsMs / small.firstRowsMs
    const longest = Math.max(small.longestTaskMs, large.longestTaskMs)
    console.log(`\nratio ${SIZES[1]} rows / ${SIZES[0]} rows: ${ratio.toFixed(2)} (goal <= ${GOAL_RATIO}: ${ratio <= GOAL_RATIO ? 'met' : 'not met'})`)
    console.log(`longest task: ${Math.round(longest)} ms (goal <= ${GOAL_LONGEST_TASK_MS} ms: ${longest <= GOAL_LONGEST_TASK_MS ? 'met' : 'not met'})`)
  } finally {
    await browser.close()
    await server.close()
  }
}

await main()
