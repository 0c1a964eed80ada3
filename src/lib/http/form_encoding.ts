/**
 * Form encoding as the recipe service expects it. Not URLSearchParams: that escapes "~" and
 * leaves "*" as it is, where the service's rule is the other way round.
 */

export const formContentType = 'application/x-www-form-urlencoded; charset=utf-8';

const hex = '0123456789ABCDEF';

function kept(byte: number): boolean {
  return (
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

/** One name or value: unreserved characters as they are, space as "+", the rest %-escaped UTF-8. */
export function formEncode(text: string): string {
  // TextEncoder writes a lone surrogate as U+FFFD instead of throwing as encodeURIComponent does.
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (const byte of bytes) {
    if (kept(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += '%' + hex[byte >> 4] + hex[byte & 0x0f];
  }
  return out;
}

/** The fields in their order as name=value pairs joined by "&". */
export function formBody(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
}
