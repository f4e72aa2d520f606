/** The row id of an id as the app sends it back: the number it was given, or its digits as text. */
export function recordId (id: number | string): number {
  return typeof id === 'number' ? id : Number(id)
}
