/*
 * Checks which note windows a selection opens, in what order, and which body each option sends.
 * The order cases run buildPendingOptions and advancePending together, so they pin the sequence a
 * user sees and not the `pending` array itself.
 */
import {
  advancePending,
  buildPendingOptions,
  buildSaveBody,
  noteModals,
  optionFor,
} from './noteModals';
import type { NoteOption } from './noteModals';

/**
 * Ends because advancePending removes the current key on each turn. A "?" in the result marks a
 * key without a title.
 */
const titles = (selected: string[], buttons: Record<string, NoteOption> = noteModals): string[] => {
  const shown: string[] = [];
  let state = buildPendingOptions(selected, buttons);
  while (state.current !== null) {
    shown.push(optionFor(state.current, buttons)?.title ?? '?');
    state = advancePending(state);
  }
  return shown;
};

describe('note window options', () => {
  // An outcome puts response_recorded at the head of `pending`, yet the first titled choice shows
  // first. With did_not_answer, mark_as_active and schedule_call, the queue starts at
  // mark_as_active, goes back to response_recorded and ends with schedule_call.
  it.each<[string[], string[]]>([
    [['add_note'], ['Add Note']],
    [['unsubscribe'], ['Unsubscribed']],
    [['bad_phone_number'], ['Mark as Bad Number', 'Response Recorded']],
    [['did_not_answer'], ['Response Recorded']],
    [['bad_phone_number', 'did_not_answer'], ['Response Recorded']],
    [['did_not_answer', 'bad_phone_number'], ['Response Recorded']],
    [
      ['schedule_call', 'push_to_crm'],
      ['Schedule Follow-up Call', 'Pushed to CRM'],
    ],
    [
      ['did_not_answer', 'mark_as_active', 'schedule_call'],
      ['Marked as Active', 'Response Recorded', 'Schedule Follow-up Call'],
    ],
    [[], []],
  ])('%p shows %p in turn', (selected, expected) => {
    expect(titles(selected)).toEqual(expected);
  });

  it('takes a caller’s own options', () => {
    const visit: NoteOption = { title: 'Contact Visit', body: { visited: true, note: '' } };
    expect(titles(['visit'], { visit })).toEqual(['Contact Visit']);
  });

  it.each<[string, string, string | null, Record<string, unknown>]>([
    ['add_note', 'Tom & Jo 100%', null, { note: 'Tom%20%26%20Jo%20100%25' }],
    ['bad_phone_number', 'wrong', null, { badNumber: true, note: 'wrong' }],
    ['mark_as_active', '', null, { status: 'active', note: '' }],
    [
      'schedule_call',
      'later',
      '03/05/2030',
      { nextAction: { type: 'call', date: '03/05/2030' }, note: 'later' },
    ],
    ['schedule_call', '', null, { nextAction: { type: 'call', date: null }, note: '' }],
    ['unsubscribe', 'moved', null, { unsubscribe: true, note: 'moved' }],
    ['push_to_crm', '', null, { pushToCrm: true, note: '' }],
  ])('%s sends its body', (key, note, date, body) => {
    // optionFor can return undefined, hence the cast. Without a chosen date, nextAction still
    // carries `date: null`.
    expect(buildSaveBody(optionFor(key, noteModals) as NoteOption, note, date)).toEqual(body);
  });
});
