/*
 * Turns one requested change to a prospect into a column update and an activity log entry, both
 * written in the same transaction. applyContactUpdate loads the record for its owner, finds the
 * single command in the request and asks effectOf what it means for the row as it stands. effectOf
 * writes nothing itself: it returns an effect, returns null when the command would change nothing,
 * or throws a refusal. The caller then stores the changes, logs the activity and counts a first
 * opt-in. logOutreach is a separate, shorter path for calls and texts, which need no such
 * decision.
 */
import type { AppContext } from '../context';
import type { ContactChanges, ContactRow } from '../db/contacts';
import { HttpError, badRequest, notFound } from '../http/errors';
import { newId } from '../util';
import type { NewActivity } from './activities';
import { activityRow } from './activities';

/** One change to a prospect, as the app sends it: one command and an optional note. */
export interface ContactUpdate {
  /**
   * A command counts as given when its key is not undefined, so these flags are typed as `true`
   * only: leaving the key out is the way to say no.
   */
  noAnswer?: true;
  badNumber?: true;
  badNumberUndone?: true;
  unsubscribe?: true;
  subscribe?: true;
  pushToCrm?: true;
  visited?: true;
  status?: 'active';
  nextAction?: { type: 'call'; date: string | null };
  activitySummary?: { lists: { callHidden?: boolean; textHidden?: boolean } };
  note?: string;
}

/**
 * Each name must also be a key of ContactUpdate, because applyContactUpdate uses it to index the
 * update. `note` is left out on purpose of the count: it may accompany a command or stand alone.
 */
export const COMMANDS = [
  'noAnswer',
  'badNumber',
  'badNumberUndone',
  'unsubscribe',
  'subscribe',
  'pushToCrm',
  'visited',
  'status',
  'nextAction',
  'activitySummary',
] as const;

type Command = (typeof COMMANDS)[number];

/** What a command does to a record: the column changes and the log entry, or nothing. */
interface Effect {
  /**
   * Holds only the columns the command touches; applyContactUpdate adds updated_at when it stores
   * them.
   */
  changes: ContactChanges;
  activity: NewActivity;
  /**
   * Set by `subscribe` alone, and true only when the record had no opt-in date before. It decides
   * whether the opt_ins metric goes up.
   */
  optedInNow?: boolean;
}

/**
 * Works out the effect from the row as it was before the update. Null means the record is already
 * in the wanted state, and a 409 means the command does not fit that state.
 */
function effectOf(
  command: Command,
  update: ContactUpdate,
  row: ContactRow,
  now: string,
): Effect | null {
  const note = update.note;
  switch (command) {
    // Has no "already done" case: every unanswered call moves last_call and gets its own log
    // entry.
    case 'noAnswer':
      return {
        changes: { last_call: now },
        activity: { type: 'call', title: 'Call - no answer', body: note },
      };
    case 'badNumber':
      // A repeated report has to stop here. Going on would store 'badNumber' as the status to
      // return to, and the undo could no longer restore the real one.
      if (row.status === 'badNumber') return null;
      return {
        changes: { status: 'badNumber', status_before_bad_number: row.status },
        activity: { type: 'status', title: 'Marked as bad number', body: note },
      };
    case 'badNumberUndone': {
      if (row.status !== 'badNumber') {
        throw new HttpError(409, 'This record is not marked as a bad number');
      }
      // Without a remembered status the opt-in date decides: a record with a date goes back to
      // 'subscribed', one without to 'new'.
      const restored =
        row.status_before_bad_number ?? (row.opt_in_date !== null ? 'subscribed' : 'new');
      return {
        changes: { status: restored, status_before_bad_number: null },
        activity: { type: 'status', title: 'Bad number report taken back', body: note },
      };
    }
    case 'unsubscribe':
      // All three values must already match. A record with status 'unsubscribed' whose
      // phone_subscribed is still 1 is written again, so that both channels end up at 0.
      if (
        row.status === 'unsubscribed' &&
        row.email_subscribed === 0 &&
        row.phone_subscribed === 0
      ) {
        return null;
      }
      return {
        changes: {
          status: 'unsubscribed',
          status_before_bad_number: null,
          email_subscribed: 0,
          phone_subscribed: 0,
        },
        activity: { type: 'status', title: 'Unsubscribed', body: note },
      };
    case 'subscribe': {
      // A pushed record counts as settled too, since subscribing must not take it back from
      // 'pushed' to 'subscribed'.
      const settled =
        row.opt_in_date !== null &&
        row.phone_subscribed === 1 &&
        (row.status === 'subscribed' || row.status === 'pushed');
      if (settled) return null;
      // The first opt-in date is kept. Someone who opted in, unsubscribed and now subscribes again
      // gets the status 'subscribed' with the old date, and optedInNow is false, so the metric
      // does not count the person twice.
      return {
        changes: {
          opt_in_date: row.opt_in_date ?? now,
          status: row.status === 'pushed' ? 'pushed' : 'subscribed',
          status_before_bad_number: null,
          phone_subscribed: 1,
        },
        activity: {
          type: 'optIn',
          title: 'Neighbor opted in',
          body: note ?? 'Opted in by the agent',
          direction: 'inbound',
          utmSource: 'agent',
        },
        optedInNow: row.opt_in_date === null,
      };
    }
    case 'pushToCrm': {
      const meta = JSON.parse(row.meta) as Record<string, unknown>;
      // The id in meta outlives the status. A record that was pushed and later marked active still
      // has its id, so a second push changes nothing and no new id is made.
      const inCrm = typeof meta.haltrixContactId === 'string' && meta.haltrixContactId !== '';
      if (row.status === 'pushed' || inCrm) return null;
      // Comes after the check above, so an unsubscribed person who already has a CRM id gets null,
      // not this refusal.
      if (row.status === 'unsubscribed') {
        throw new HttpError(409, 'An unsubscribed person cannot be pushed to the CRM');
      }
      // Spreading the old meta first keeps its other keys while the new id is added.
      return {
        changes: {
          status: 'pushed',
          meta: JSON.stringify({ ...meta, haltrixContactId: `hx_${newId().slice(0, 16)}` }),
        },
        activity: { type: 'crm', title: 'Pushed to CRM', body: note },
      };
    }
    case 'visited':
      return {
        changes: { last_visit: now },
        activity: { type: 'visit', title: 'Door knock visit', body: note },
      };
    case 'status':
      if (row.status === 'active') return null;
      return {
        changes: { status: 'active', status_before_bad_number: null },
        activity: { type: 'status', title: 'Marked as active', body: note },
      };
    case 'nextAction': {
      // The plan is stored whole as JSON text, which contactRecord parses back. A null date means
      // a call without a fixed day and changes only the title.
      const plan = update.nextAction ?? { type: 'call' as const, date: null };
      return {
        changes: { next_action: JSON.stringify(plan) },
        activity: {
          type: 'followUp',
          title: plan.date === null ? 'Follow-up call planned' : `Follow-up call on ${plan.date}`,
          body: note,
        },
      };
    }
    case 'activitySummary': {
      const lists = update.activitySummary?.lists ?? {};
      const changes: ContactChanges = {};
      const titles: string[] = [];
      // The column holds a number and the request a boolean, so they are compared as booleans.
      // With call_hidden 0, a callHidden of true stores 1 and adds a title, while false matches
      // and is dropped.
      if (lists.callHidden !== undefined && (row.call_hidden !== 0) !== lists.callHidden) {
        changes.call_hidden = lists.callHidden ? 1 : 0;
        titles.push(lists.callHidden ? 'Removed from the call list' : 'Put back on the call list');
      }
      if (lists.textHidden !== undefined && (row.text_hidden !== 0) !== lists.textHidden) {
        changes.text_hidden = lists.textHidden ? 1 : 0;
        titles.push(lists.textHidden ? 'Removed from the text list' : 'Put back on the text list');
      }
      // Both flags may change in one update, and their titles are then joined by a comma. No title
      // means neither flag differed.
      if (titles.length === 0) return null;
      return { changes, activity: { type: 'list', title: titles.join(', '), body: note } };
    }
  }
}

/**
 * Applies one update to one of the agent's records in a single transaction and
 * returns the stored result. A command that would change nothing (a second
 * push to the CRM, say) leaves the record as it is; its note, if any, is still
 * logged as a note.
 */
export function applyContactUpdate(
  ctx: AppContext,
  ownerId: string,
  contactId: string,
  update: ContactUpdate,
): ContactRow {
  const { store } = ctx;
  return store.transaction(() => {
    const row = store.contacts.findOwned(contactId, ownerId);
    if (row === undefined) throw notFound('No such prospect');
    const commands = COMMANDS.filter((command) => update[command] !== undefined);
    if (commands.length > 1) {
      throw badRequest(
        `An update carries one change at a time; this one holds ${commands.join(', ')}`,
      );
    }
    const now = ctx.nowIso();
    const note = update.note;
    // Only a blank note on its own is refused. An update with neither command nor note passes and
    // returns the record as it is.
    if (commands.length === 0 && note !== undefined && note.trim() === '') {
      throw badRequest('The note is empty');
    }
    const effect = commands.length === 1 ? effectOf(commands[0], update, row, now) : null;
    let activity: NewActivity | null = effect?.activity ?? null;
    // Reached with a note alone, or with a note on a command that had no effect.
    if (activity === null && note !== undefined && note.trim() !== '') {
      activity = { type: 'note', title: 'Note added', body: note };
    }
    // updated_at moves only with a real change; logging a plain note leaves the record's own
    // columns alone.
    if (effect !== null) store.contacts.update(row.id, { ...effect.changes, updated_at: now });
    if (activity !== null) store.activities.insert(activityRow(row, activity, now));
    // The first ten characters of the ISO time are the day, so the opt-in is counted per agent,
    // zip code and day.
    if (effect?.optedInNow)
      store.farm.addToMetric(ownerId, row.zip, now.slice(0, 10), 'opt_ins', 1);
    // Read again so the caller gets the stored values. The cast holds because the row was found
    // earlier in this transaction.
    return store.contacts.find(row.id) as ContactRow;
  });
}

/** Logs a call or text the agent made through the phone. */
export function logOutreach(
  ctx: AppContext,
  ownerId: string,
  contactId: string,
  type: 'call' | 'text',
) {
  const { store } = ctx;
  return store.transaction(() => {
    const row = store.contacts.findOwned(contactId, ownerId);
    if (row === undefined) throw notFound('No such prospect');
    const now = ctx.nowIso();
    const activity = activityRow(
      row,
      type === 'call'
        ? { type: 'call', title: 'Call made' }
        : { type: 'text', title: 'Text message sent' },
      now,
    );
    // Only the matching date moves: last_call for a call, last_text for a text. The same `now`
    // goes into the activity, so the two agree.
    store.contacts.update(
      row.id,
      type === 'call' ? { last_call: now, updated_at: now } : { last_text: now, updated_at: now },
    );
    store.activities.insert(activity);
    return activity;
  });
}
