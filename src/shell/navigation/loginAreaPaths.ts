// The screens on which an expired session is not news: the start route and the login screen.
export const loginAreaPaths: readonly string[] = ['/', '/mUser', '/mUser/', '/mUser/login', '/mUser/login/']

/** Exact comparison of the full path, query included: "/mUser/login?x=1" is outside. */
export function isInLoginArea (fullPath: string): boolean {
  return loginAreaPaths.includes(fullPath)
}
