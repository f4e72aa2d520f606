/*
 * Checks the back-end address rule twice: as a plain function over a table of addresses, and as
 * the script that runs before a native build, where the exit code and stderr count.
 */
import { spawnSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { nativeBackendProblem } from './nativeBackendCheck'

describe('nativeBackendProblem', () => {
  // The last column is the pattern that the message must match, or null where the address is
  // accepted.
  it.each<[string, string | undefined, RegExp | null]>([
    ['no address', undefined, /VITE_BACKEND_URL is not set/],
    ['an empty address', '', /VITE_BACKEND_URL is not set/],
    ['a host without a scheme, which the app would read as a path of its own origin', 'api.tarvelo.cl', /whole address/],
    ['plain HTTP, which the web view refuses', 'http://api.tarvelo.cl', /https:\/\//],
    ['an HTTPS origin', 'https://api.tarvelo.cl', null],
    ['an HTTPS address with a path before "/mob"', 'https://tarvelo.cl/portal/', null]
  ])('answers for %s', (_case, address, problem) => {
    const answer = nativeBackendProblem(address)
    if (problem === null) expect(answer).toBeNull()
    else expect(answer).toMatch(problem)
  })
})

describe('the check before a native build', () => {
  const runCheck = (address: string | undefined): ReturnType<typeof spawnSync> => {
    const env = { ...process.env, VITE_BACKEND_URL: address }
    // Taken out of the copy, so an address set in the environment of the test run does not reach
    // the script.
    if (address === undefined) delete env.VITE_BACKEND_URL
    // Started as a process of its own because the script's last block runs only when the file is
    // the one launched. The relative path needs the repository root as working directory.
    return spawnSync(process.execPath, ['--import', 'tsx', 'scripts/nativeBackendCheck.ts'], { env, encoding: 'utf8' })
  }

  it('refuses a build without a back end, saying what to set', () => {
    const run = runCheck(undefined)
    expect(run.status).toBe(1)
    expect(run.stderr).toMatch(/VITE_BACKEND_URL is not set/)
  })

  it('lets a build with an HTTPS back end go on', () => {
    expect(runCheck('https://api.tarvelo.cl').status).toBe(0)
  })
})
