/** The start route from the address fragment: "#/mUser/home?x=1" gives "/mUser/home?x=1", no fragment "/". */
export function startPathFromFragment (fragment: string): string {
  return '/' + fragment.replace(/^#\/?/, '')
}
