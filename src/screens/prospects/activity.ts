/** One entry of a prospect's activity log, and how an entry reads. */
import { decodeNote } from './note';

export interface EmailContent {
  from?: string;
  to?: string;
  subject?: string;
  html?: string;
}

export interface ContactActivity {
  _id?: string;
  contactId?: string;
  type?: string;
  direction?: string;
  automated?: boolean;
  unread?: boolean;
  meta?: { title?: string; body?: string; pdfUrl?: string; emailContent?: EmailContent };
  utm?: { utm_source?: string | null };
  value?: string;
  createdAt?: string;
  updatedAt?: string;
}

const OPT_IN_TITLE = 'Neighbor opted in';

const SOURCES: Record<string, string> = {
  agent_email: 'Through Brevinor email',
  qr_code: 'Through postcard QR code',
  google_ad: 'By clicking on a Google Ad',
};

/** The headline; the dashboard's feed puts it after the contact's name. */
export function activityTitle(entry: ContactActivity, activityCenter: boolean): string {
  const title = entry.meta?.title ?? '';
  if (!activityCenter) return title;
  return title === OPT_IN_TITLE ? ' opted in' : ` ${title.toLowerCase()}`;
}

/** The description as typed: notes are decoded; an opt-in says how it came. */
export function activityDescription(entry: ContactActivity): string {
  const source = entry.utm?.utm_source;
  if (entry.meta?.title === OPT_IN_TITLE && source != null && source in SOURCES) {
    return SOURCES[source] ?? '';
  }
  return decodeNote(entry.meta?.body ?? '');
}

const WEB_ADDRESS = /^https?:\/\//i;

/** The postcard's PDF, when it is a web address. */
export function postcardLink(entry: ContactActivity): string | null {
  const url = entry.meta?.pdfUrl;
  return entry.type === 'postcard' && typeof url === 'string' && WEB_ADDRESS.test(url) ? url : null;
}

export function hasEmailPreview(entry: ContactActivity): boolean {
  return entry.type === 'email' && entry.meta?.emailContent != null;
}

export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The preview document: the three header lines as text, then the email's own HTML. */
export function emailPreviewHtml(content: EmailContent): string {
  return (
    `<p>From: ${escapeHtml(content.from)}</p>` +
    `<p>To: ${escapeHtml(content.to)}</p>` +
    `<p>Subject: ${escapeHtml(content.subject)}</p>` +
    `<div>${content.html ?? ''}</div>`
  );
}
