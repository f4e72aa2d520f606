// Keeps one heavy read busy from a process of its own, so that its load does not share the event loop of the
// client that measures beside it; reports what came back once the parent says stop.
import autocannon from 'autocannon'

export interface HeavyLoadOrder {
  url: string
  connections: number
  request: autocannon.Request
}

/** What the heavy user got back, per second of its run. */
export interface HeavyFigures {
  servedPerSecond: number
  refusedPerSecond: number
  /** Neither 2xx nor 429: a heavy read that fails shows it here. */
  failed: number
}

const { url, connections, request } = JSON.parse(process.argv[2]) as HeavyLoadOrder
const started = Date.now()
const instance = autocannon({ url, connections, duration: 3600, requests: [request] }, (error, result) => {
  if (error !== null && error !== undefined) throw error
  const seconds = (Date.now() - started) / 1000
  const counted = Object.entries(result.statusCodeStats ?? {}).map(([status, { count = 0 }]) => ({ status: Number(status), count }))
  const count = (test: (status: number) => boolean): number =>
    counted.filter(({ status }) => test(status)).reduce((sum, { count }) => sum + count, 0)
  const figures: HeavyFigures = {
    servedPerSecond: count((status) => status >= 200 && status < 300) / seconds,
    refusedPerSecond: count((status) => status === 429) / seconds,
    failed: count((status) => status < 200 || (status >= 300 && status !== 429)) + result.errors + result.timeouts
  }
  process.send?.(figures, () => process.exit(0))
})
process.once('message', () => { instance.stop() })
process.send?.('started')
