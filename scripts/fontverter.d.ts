/**
 * Types the one function of fontverter that is called here, convert.
 */
declare module 'fontverter' {
  type FontFormat = 'truetype' | 'woff' | 'woff2' | 'sfnt'
  const fontverter: { convert: (font: Uint8Array, to: FontFormat, from?: FontFormat) => Promise<Buffer> }
  export default fontverter
}
