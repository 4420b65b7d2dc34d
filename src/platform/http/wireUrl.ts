// Characters that may stand in a URL as they are; everything else is
// percent-encoded as UTF-8. "%" followed by two hex digits is an escape that is
// already there and is kept, so nothing is encoded twice.
const URL_SAFE = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]/;
const ESCAPE = /^%[0-9A-Fa-f]{2}/;

/** Turns an address whose query values may be unescaped into its encoded wire form. */
export function toWireUrl(url: string): string {
  let out = '';
  for (let i = 0; i < url.length; i += 1) {
    const char = url[i];
    if (char === '%') {
      out += ESCAPE.test(url.slice(i)) ? '%' : '%25';
    } else if (URL_SAFE.test(char)) {
      out += char;
    } else {
      const code = url.codePointAt(i) ?? 0;
      const symbol = String.fromCodePoint(code);
      out += encodeURIComponent(symbol);
      i += symbol.length - 1;
    }
  }
  return out;
}

/** Appends query parameters, each key and value encoded as a URI component. */
export function withQuery(url: string, query: Record<string, unknown> | undefined): string {
  if (query === undefined) return url;
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}
