/** What the bench's servers and its load share. */
export const BENCH_PORT = Number(process.env.TARVELO_BENCH_PORT || 18920)
/** Server processes on the one database, on consecutive ports from BENCH_PORT, the load spread over them. */
export const BENCH_SERVERS = Math.max(1, Number(process.env.TARVELO_BENCH_SERVERS || 1))
export const BENCH_ORIGINS = Array.from({ length: BENCH_SERVERS }, (_, index) => `http://127.0.0.1:${BENCH_PORT + index}`)
export const BENCH_ORIGIN = BENCH_ORIGINS[0]
export const BENCH_DEMO_PASSWORD = 'bench-demo-1234'
