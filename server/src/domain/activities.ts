import type { ActivityRow } from '../db/activities';
import type { ContactRow } from '../db/contacts';
import { decodeNote, newId } from '../util';

export interface NewActivity {
  type: string;
  title: string;
  /** Shown under the title; a note is kept exactly as the app sent it (percent-encoded). */
  body?: string;
  /** A short readable summary; for notes, the decoded text. */
  value?: string;
  direction?: 'inbound' | 'outbound';
  automated?: boolean;
  unread?: boolean;
  meta?: Record<string, unknown>;
  utmSource?: string | null;
}

export function activityRow(contact: ContactRow, activity: NewActivity, at: string): ActivityRow {
  return {
    id: newId(),
    contact_id: contact.id,
    owner_id: contact.owner_id,
    zip: contact.zip,
    type: activity.type,
    direction: activity.direction ?? 'outbound',
    automated: activity.automated ? 1 : 0,
    unread: activity.unread ? 1 : 0,
    title: activity.title,
    body: activity.body ?? '',
    value: activity.value ?? (activity.body !== undefined ? decodeNote(activity.body) : ''),
    meta: JSON.stringify(activity.meta ?? {}),
    utm_source: activity.utmSource ?? null,
    created_at: at,
    updated_at: at,
  };
}
