/** Only web addresses leave the view, in the phone's browser. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * The document a view shows: a policy that forbids scripts (a second fence
 * behind the view's own setting) and links that open in a new window.
 */
export function safeDocument(html: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    "<meta http-equiv=\"Content-Security-Policy\" content=\"script-src 'none'; object-src 'none'; form-action 'none'\">" +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<base target="_blank"></head><body>' +
    html +
    '</body></html>'
  );
}
