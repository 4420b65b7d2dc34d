/** Outcomes the note window records, and the order it works through them. */
import { ContactUpdates } from './record';
import { encodeNote } from './note';

export type NoteIcon =
  | 'CheckCircleFilled'
  | 'ClassicCheckCircle'
  | 'StopIcon'
  | 'CalendarIcon'
  | 'CrmIcon'
  | 'UnsubscribeIcon'
  | 'PenIcon';

export interface NoteOption {
  buttonText?: string;
  /** Options without a title never get a window of their own. */
  title?: string;
  icon?: NoteIcon;
  /** Template of the body sent on save; `note` and `nextAction.date` are filled in then. */
  body?: Record<string, unknown>;
}

export type NoteOptionKey =
  | 'response_recorded'
  | 'did_not_answer'
  | 'bad_phone_number'
  | 'mark_as_active'
  | 'schedule_call'
  | 'push_to_crm'
  | 'unsubscribe'
  | 'add_note';

export const noteModals: Record<NoteOptionKey, NoteOption> = {
  response_recorded: {
    title: 'Response Recorded',
    icon: 'CheckCircleFilled',
    body: ContactUpdates.note(''),
  },
  did_not_answer: { buttonText: 'Did Not Answer' },
  bad_phone_number: {
    buttonText: 'Bad Phone Number',
    title: 'Mark as Bad Number',
    icon: 'StopIcon',
    body: ContactUpdates.badNumber(''),
  },
  mark_as_active: {
    buttonText: 'Mark as Active',
    title: 'Marked as Active',
    icon: 'ClassicCheckCircle',
    body: ContactUpdates.markAsActive(''),
  },
  schedule_call: {
    buttonText: 'Schedule a Follow-up Call',
    title: 'Schedule Follow-up Call',
    icon: 'CalendarIcon',
    body: ContactUpdates.scheduleCall(null, ''),
  },
  push_to_crm: {
    buttonText: 'Push to CRM',
    title: 'Pushed to CRM',
    icon: 'CrmIcon',
    body: ContactUpdates.pushToCrm(''),
  },
  unsubscribe: {
    buttonText: 'Unsubscribe',
    title: 'Unsubscribed',
    icon: 'UnsubscribeIcon',
    body: ContactUpdates.unsubscribe(''),
  },
  add_note: {
    buttonText: 'Add Note',
    title: 'Add Note',
    icon: 'PenIcon',
    body: ContactUpdates.note(''),
  },
};

export interface PendingOptions {
  pending: string[];
  current: string | null;
}

/** The options a window opened with `selected` works through, and the one it shows first. */
export function buildPendingOptions(
  selected: readonly string[],
  buttons: Record<string, NoteOption>,
): PendingOptions {
  const outcome = selected.includes('bad_phone_number') || selected.includes('did_not_answer');
  if (
    selected.length === 2 &&
    selected.includes('bad_phone_number') &&
    selected.includes('did_not_answer')
  ) {
    return { pending: ['response_recorded'], current: 'response_recorded' };
  }
  const pending: string[] = outcome ? ['response_recorded'] : [];
  const titled = selected.filter((key) => buttons[key]?.title !== undefined);
  for (const key of titled) if (!pending.includes(key)) pending.push(key);
  const current = titled[0] ?? (outcome ? 'response_recorded' : null);
  return { pending, current };
}

/** After the current option is done: the rest, and which one shows next. */
export function advancePending(state: PendingOptions): PendingOptions {
  const pending = state.pending.filter((key) => key !== state.current);
  return { pending, current: pending[0] ?? null };
}

/** An option of the caller's set, or of the standard table. */
export function optionFor(
  key: string,
  buttons: Record<string, NoteOption>,
): NoteOption | undefined {
  return buttons[key] ?? (noteModals as Record<string, NoteOption>)[key];
}

/** The body a save sends: the note percent-encoded, the follow-up date filled in. */
export function buildSaveBody(
  option: NoteOption,
  note: string,
  date: string | null,
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...(option.body ?? {}) };
  if ('note' in body) body.note = encodeNote(note);
  if (body.nextAction !== null && typeof body.nextAction === 'object') {
    body.nextAction = { ...(body.nextAction as object), date };
  }
  return body;
}

/** True when the save carries a note (it is reported as "Neighbor Note Added"). */
export function savesNote(option: NoteOption): boolean {
  return option.body !== undefined && 'note' in option.body;
}
