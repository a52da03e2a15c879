/**
 * Escaping of text spliced into XML request envelopes. Apart from the XML reader (xml.ts) so that building a
 * request does not load the parser.
 */

/** Escapes a value spliced into element content: "&", "<" and ">"; ordinary text comes back unchanged. */
export function escapeXml(value: string): string {
  return value.replace(/[&<>]/g, (c) => (c === "&" ? "&amp;" : c === "<" ? "&lt;" : "&gt;"));
}
