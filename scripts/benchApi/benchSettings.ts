/** What the bench's server and its load share. */
export const BENCH_PORT = Number(process.env.TARVELO_BENCH_PORT || 18920)
export const BENCH_ORIGIN = `http://127.0.0.1:${BENCH_PORT}`
export const BENCH_DEMO_PASSWORD = 'bench-demo-1234'
