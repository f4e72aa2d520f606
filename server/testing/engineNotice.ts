/** Says once per run when the server tests leave PostgreSQL out, and how to include it. */
export function setup (): void {
  if (process.env.TARVELO_TEST_POSTGRES_URL) return
  process.stdout.write('Server tests on SQLite only: set TARVELO_TEST_POSTGRES_URL to a PostgreSQL server that may create databases ' +
    '(postgres://postgres@127.0.0.1:5432/postgres) to run them on PostgreSQL as well, as .ci/run does.\n')
}
