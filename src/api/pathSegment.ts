/**
 * Percent-encodes `text` as exactly one path segment. encodeURIComponent keeps
 * ".", "!", "'", "(", ")" and "*", and URL parsers resolve a "." or ".."
 * segment against the path, so dots and the other marks are encoded too.
 */
export function pathSegment(text: string): string {
  return encodeURIComponent(text).replace(
    /[.!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
}

/** URL parsers treat "%2E" like "." when it is a whole segment, so such names cannot be sent. */
export function isDotSegment(text: string): boolean {
  return text === '.' || text === '..';
}
