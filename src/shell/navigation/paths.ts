// The app's two path rules: "back" in a section is the path less its last segments, and a value put into
// a path (a route's or a back-end call's) stays one segment.

/** The path less its last "/"-segments, one unless told otherwise. */
export function parentPath (path: string, segments = 1): string {
  return path.split('/').slice(0, -segments).join('/') || '/'
}

/** The value as one path segment, a null id reading "null"; "@" may stand as it is. */
export function pathSegment (value: string | number | null): string {
  const text = String(value)
  // "." and ".." would climb the path, encoded or not.
  if (text === '.' || text === '..') throw new Error('not a path segment')
  return encodeURIComponent(text).replace(/%40/g, '@')
}
