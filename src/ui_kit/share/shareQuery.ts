/** Standard Base64 (with padding) of the text's UTF-8 bytes. */
export function utf8Base64(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/**
 * What the shop server signs for a WeChat share: "key=value" pieces in the map's order, each value
 * as the Base64 of its UTF-8 text, joined by "&". The whole text travels as one query value.
 */
export function buildShareQuery(entries: Readonly<Record<string, string>>): string {
  return Object.entries(entries)
    .map(([key, value]) => `${key}=${utf8Base64(value)}`)
    .join('&')
}

/**
 * The 32-bit hash of a text over its UTF-16 code units (h = 31·h + unit), as a signed integer: the
 * value the server receives for the thumbnail's address and signs with the rest.
 */
export function textHashCode(text: string): number {
  let hash = 0
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0
  return hash
}
