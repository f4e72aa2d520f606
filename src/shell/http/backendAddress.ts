// The back end's address before "/mob", fixed when the app is built (VITE_BACKEND_URL).
// Empty means the server that serves the app itself.
export function backendBaseAddress (): string {
  return (import.meta.env.VITE_BACKEND_URL ?? '').replace(/\/+$/, '')
}
