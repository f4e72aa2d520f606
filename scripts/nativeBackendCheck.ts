// Stops `npm run build:native` before the build when the app would not reach its back end: without
// VITE_BACKEND_URL the app calls its own origin, which in a phone's web view is the app's own files.
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'

/** Why a native build must not use this back-end address, or null when it may. */
export function nativeBackendProblem (address: string | undefined): string | null {
  if (!address) {
    return 'VITE_BACKEND_URL is not set. The phone app calls the back end at that address (before "/mob"), ' +
      'for example: VITE_BACKEND_URL=https://api.example.cl npm run build:native'
  }
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return `VITE_BACKEND_URL must be a whole address such as https://api.example.cl, not "${address}"`
  }
  // The web view's page is https://localhost or capacitor://localhost: Android and iOS refuse plain HTTP from it.
  if (url.protocol !== 'https:') return `VITE_BACKEND_URL must be an https:// address: the phone's web view reaches no other, not "${address}"`
  return null
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Vite's own reading, so an .env file counts as it does for the build.
  const problem = nativeBackendProblem(loadEnv('production', process.cwd(), 'VITE_').VITE_BACKEND_URL)
  if (problem) {
    process.stderr.write(`${problem}\n`)
    process.exit(1)
  }
}
