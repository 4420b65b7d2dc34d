import { createHash, randomBytes } from 'node:crypto';

/** Milliseconds since 1970; injected so tests can move time without waiting. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/** A record id: 24 lower-case hex digits. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

/** An unguessable token for links and sessions. */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export const ID_PATTERN = '^[0-9a-f]{24}$';

/** Decodes a percent-encoded note for display; a malformed one is shown as sent. */
export function decodeNote(note: string): string {
  try {
    return decodeURIComponent(note);
  } catch {
    return note;
  }
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
