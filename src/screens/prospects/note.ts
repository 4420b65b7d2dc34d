/** Longest note the note window accepts, in UTF-16 units as the text field counts them. */
export const NOTE_MAX_LENGTH = 360;

/** A half emoji left by a cut would make encodeURIComponent throw; it becomes U+FFFD. */
function wellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i += 1) {
    const code = value.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += value[i] + value[i + 1];
        i += 1;
      } else {
        out += '\ufffd';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += value[i];
    }
  }
  return out;
}

/** Notes travel percent-encoded as a URI component, so spaces become "%20". */
export function encodeNote(note: string): string {
  return encodeURIComponent(wellFormed(note));
}

/**
 * Shows a stored note as it was typed. Server texts that are not valid
 * percent-encoding (a bare "50%", say) are shown as they are.
 */
export function decodeNote(stored: unknown): string {
  if (typeof stored !== 'string') return stored == null ? '' : String(stored);
  try {
    return decodeURIComponent(stored);
  } catch {
    return stored;
  }
}
