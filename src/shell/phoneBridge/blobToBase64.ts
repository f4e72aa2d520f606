/**
 * Encodes a blob as bare base64, turning 32768 bytes at a time into characters because spreading a
 * large file into one call could exceed the engine's argument limit.
 */
export async function blobToBase64 (blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  const piece = 0x8000
  for (let start = 0; start < bytes.length; start += piece) {
    binary += String.fromCharCode(...bytes.subarray(start, start + piece))
  }
  return btoa(binary)
}
