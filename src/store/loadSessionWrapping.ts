/** Loads the salted AES wrapping when a sign-in or a permission read needs it, so the first screen is drawn without crypto-js. */
export async function loadSessionWrapping (): Promise<typeof import('./sessionWrapping')> {
  return await import('./sessionWrapping')
}
