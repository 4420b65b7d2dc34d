/*
 * Exercises the prospect list as a chain of state transitions, with no network or rendering. An
 * action yields a step holding the next state and perhaps a request; the reply is fed back through
 * `receive` with that request's ticket, which decides whether it still counts. Because the tests
 * choose when each reply is delivered, they can make replies late, repeated or failed. The cases
 * cover paging, searching, letters, filters, display order, contact updates, zip code changes and
 * mass actions.
 */
import type { ApiResult } from '../../api';
import { contactFilters } from './filters';
import {
  applyFilters,
  byLetter,
  clearLetter,
  collectForMassAction,
  findLetterIndex,
  freshLoad,
  initialListState,
  LIST_CONFIGS,
  nextPage,
  pendingUpdate,
  receive,
  searchStep,
  setSearchText,
  sortForDisplay,
  zipChanged,
} from './listState';
import type { ListState, Step } from './listState';
import type { ContactRecord } from './record';

/**
 * Padding the number to four digits makes name order match number order, so "Person 0009" sorts
 * before "Person 0010". `extra` is spread last and can override any default.
 */
const person = (n: number, extra: Partial<ContactRecord> = {}): ContactRecord => ({
  _id: `id${n}`,
  name: `Person ${String(n).padStart(4, '0')}`,
  status: 'new',
  ...extra,
});
/**
 * Ids continue across pages: page 2 holds id60 to id119, and `pageOf(3, 10)` is a short last page
 * with id120 to id129.
 */
const pageOf = (page: number, size = 60): ContactRecord[] =>
  Array.from({ length: size }, (_, i) => person((page - 1) * 60 + i));
const ok = (data: ContactRecord[], totalRecords: number): ApiResult<ContactRecord[]> => ({
  error: false,
  message: 'Success',
  data,
  totalRecords,
});
const failed: ApiResult<ContactRecord[]> = { error: true, status: 500, message: 'Whoops' };

/**
 * Narrows a nullable step to its request and fails the test with a clear message when nothing was
 * asked.
 */
function requested(step: Step | null): NonNullable<Step['request']> {
  if (step === null || step.request === null) throw new Error('expected a request');
  return step.request;
}

/**
 * Replays a real loading sequence: each reply is delivered before the next page is asked for,
 * since `nextPage` gives null while one is pending. `total` must exceed the records loaded before
 * the last page, or `nextPage` returns null and the cast hides it. `loaded(2, 500)` holds id0 to
 * id119.
 */
function loaded(
  pages: number,
  total: number,
  kind: 'Contacts' | 'WatchList' = 'Contacts',
): ListState {
  let step = freshLoad(initialListState(LIST_CONFIGS[kind]), LIST_CONFIGS[kind].defaultParams);
  let state = receive(step.state, requested(step).ticket, ok(pageOf(1), total));
  for (let page = 2; page <= pages; page += 1) {
    step = nextPage(state) as Step;
    state = receive(step.state, requested(step).ticket, ok(pageOf(page), total));
  }
  return state;
}

describe('paging', () => {
  it('asks page after page with sort last until the total is reached', () => {
    let state = loaded(1, 130);
    const second = requested(nextPage(state));
    // Entries are compared rather than the object so that the position of `sort` is checked too.
    expect(Object.entries(second.params)).toEqual([
      ['limit', 60],
      ['page', 2],
      ['optedIn', true],
      ['sort', 'alphabetical'],
    ]);
    // `nextPage` is called again on the same state, so this relies on it handing out the same
    // ticket for the same state. The pages add up as 60 + 60 + 10 = 130.
    state = receive((nextPage(state) as Step).state, second.ticket, ok(pageOf(2), 130));
    state = receive(
      (nextPage(state) as Step).state,
      requested(nextPage(state)).ticket,
      ok(pageOf(3, 10), 130),
    );
    expect(state.records).toHaveLength(130);
    expect(state.lastParams.page).toBe(3);
    expect(nextPage(state)).toBeNull();
  });

  it('asks no further page when exactly one full page is the total', () => {
    expect(nextPage(loaded(1, 60))).toBeNull();
  });

  it('asks one page at a time and advances only when it arrived', () => {
    const state = loaded(1, 500);
    const step = nextPage(state) as Step;
    expect(nextPage(step.state)).toBeNull();
    expect(step.state.lastParams.page).toBe(1);
    // A failed reply must free the list for another request without moving the page on, so the
    // retry asks for page 2 again rather than skipping to 3.
    const afterFailure = receive(step.state, requested(step).ticket, failed);
    expect(afterFailure.lastParams.page).toBe(1);
    expect(afterFailure.records).toHaveLength(60);
    expect(requested(nextPage(afterFailure)).params.page).toBe(2);
  });

  it('drops a page that arrives twice and records that arrive twice', () => {
    const state = loaded(1, 500);
    const step = nextPage(state) as Step;
    // 61 records arrive, but id0 is already loaded, so the list grows from 60 to 120 and not 121.
    const twice = [...pageOf(2), person(0)];
    const once = receive(step.state, requested(step).ticket, ok(twice, 500));
    expect(once.records).toHaveLength(120);
    // `toBe` demands the very same state object: a ticket already used changes nothing.
    expect(receive(once, requested(step).ticket, ok(pageOf(2), 500))).toBe(once);
  });
});

describe('out-of-order replies', () => {
  it('a page of an older query never lands in a newer one', () => {
    const state = loaded(2, 500);
    const page3 = nextPage(state) as Step;
    const search = requested(searchStep(setSearchText(page3.state, '  ann ')));
    const searching = (searchStep(setSearchText(page3.state, '  ann ')) as Step).state;
    expect(search.params).toMatchObject({ page: 1, query: 'ann' });

    // The search replaced the page 3 request, so its late reply must leave the state untouched;
    // otherwise unfiltered records would appear among the results for "ann".
    const afterOld = receive(searching, requested(page3).ticket, ok(pageOf(3), 500));
    expect(afterOld).toBe(searching);
    const results = [person(9000, { name: 'Ann' })];
    const shown = receive(afterOld, search.ticket, ok(results, 1));
    expect(shown.records).toEqual(results);
    expect(shown.total).toBe(1);
  });

  it('of two searches only the later one shows, whatever order the replies come in', () => {
    const base = loaded(1, 500);
    const first = searchStep(setSearchText(base, 'ann')) as Step;
    // The second search starts from the first one's state, as it would while someone keeps typing.
    // The replies are then delivered newest first, and the older one must not overwrite "Anna".
    const second = searchStep(setSearchText(first.state, 'anna')) as Step;
    const newest = receive(
      second.state,
      requested(second).ticket,
      ok([person(1, { name: 'Anna' })], 1),
    );
    const afterLate = receive(newest, requested(first).ticket, ok(pageOf(1), 500));
    expect(afterLate.records.map((r) => r.name)).toEqual(['Anna']);
  });

  it('a read started before an update does not undo it', () => {
    const state = loaded(2, 500);
    const page3 = nextPage(state) as Step;
    // id125 belongs to page 3 (id120 to id179), so it is not loaded when the update comes in. The
    // reply in flight still carries status "new", and the update has to be remembered until that
    // page arrives.
    const changed = person(125, { status: 'badNumber', activitySummary: { lastCall: 'x' } });
    const merged = pendingUpdate(page3.state, changed, null).state;
    const stale = pageOf(3);
    const after = receive(merged, requested(page3).ticket, ok(stale, 500));
    expect(after.records.find((r) => r._id === 'id125')?.status).toBe('badNumber');
  });
});

describe('search', () => {
  // Null means no request. Length is judged after trimming, and two characters are too few, while
  // "ann" elsewhere is enough. An empty field reloads the plain list only once it has been
  // touched, so an untouched one triggers nothing.
  it.each<[string, boolean, Record<string, unknown> | null]>([
    ['ab', true, null],
    ['  a ', true, null],
    ['Tom & Jo', true, { query: 'Tom%20%26%20Jo', page: 1 }],
    ['', true, { page: 1 }],
    ['', false, null],
  ])('%p (touched %p)', (typed, touched, expected) => {
    const base = { ...loaded(3, 500), searchText: typed, searchTouched: touched };
    const step = searchStep(base);
    if (expected === null) expect(step).toBeNull();
    else expect(requested(step).params).toMatchObject(expected);
  });

  it('clearing the field drops the query', () => {
    const withQuery = {
      ...loaded(1, 500),
      lastParams: { limit: 60, page: 1, optedIn: true, query: 'ann' },
    };
    // Typing first and then clearing matters: the reload depends on the field counting as touched.
    const cleared = requested(searchStep(setSearchText(setSearchText(withQuery, 'ann'), '')));
    expect(cleared.params).not.toHaveProperty('query');
  });
});

describe('letters and filters', () => {
  it('a letter loads page 1 with the letter; clearing it returns to the defaults', () => {
    const state = loaded(3, 500);
    // The `pushed` filter stays in force under a letter, but clearing the letter drops both and
    // goes back to the default parameters.
    const letter = byLetter({ ...state, lastParams: { ...state.lastParams, pushed: true } }, 'Q');
    expect(requested(letter).params).toEqual({
      limit: 60,
      page: 1,
      optedIn: true,
      pushed: true,
      letter: 'Q',
      sort: 'alphabetical',
    });
    // The old rows go as soon as the letter is requested, before any reply.
    expect(letter.state.records).toEqual([]);
    expect(requested(clearLetter(letter.state)).params).toEqual({
      limit: 60,
      page: 1,
      optedIn: true,
      sort: 'alphabetical',
    });
  });

  it('finds the first loaded row of a letter in display order', () => {
    const rows = sortForDisplay(
      [person(1, { name: 'bob' }), person(2, { name: 'Al' }), person(3, { name: 'Bea' })],
      'alphabetical',
    );
    // Display order is Al, Bea, bob, so B is at index 1. A letter with no loaded row gives -1.
    expect(findLetterIndex(rows, 'B')).toBe(1);
    expect(findLetterIndex(rows, 'Z')).toBe(-1);
  });

  it('applying filters clears the search and reloads only on a change', () => {
    const state = { ...loaded(2, 500), searchText: 'x' };
    const same = applyFilters(state, contactFilters);
    expect(same.request).toBeNull();
    expect(same.state.searchText).toBe('');
    // A changed sort alone counts as filtered and needs a load, since the server does the ordering
    // across pages.
    const recent = applyFilters(state, { ...contactFilters, sort: 'recent' });
    expect(requested(recent).params).toEqual({ limit: 60, page: 1, optedIn: true, sort: 'recent' });
    expect(recent.state.filtered).toBe(true);
  });
});

describe('display order', () => {
  it('sorts by lower-case name keeping equal names in order; "recent" keeps the server order', () => {
    const rows = [
      person(1, { name: 'beth' }),
      person(2, { name: 'Adam' }),
      person(3, { name: 'Beth' }),
      person(4, {}),
    ];
    // Replaces the fourth row with a record that has no name at all; it must sort first instead of
    // failing.
    rows[3] = { _id: 'noname' };
    expect(sortForDisplay(rows, 'alphabetical').map((r) => r._id)).toEqual([
      'noname',
      'id2',
      'id1',
      'id3',
    ]);
    // With "recent" the same array comes back, not a copy.
    expect(sortForDisplay(rows, 'recent')).toBe(rows);
  });
});

describe('pending contact update', () => {
  // The changed name is deliberate: it lets the patch test show that only status and summary are
  // taken over.
  const update = (id: number, extra: Partial<ContactRecord> = {}) =>
    person(id, {
      name: 'Changed',
      status: 'badNumber',
      activitySummary: { lastCall: 'now' },
      ...extra,
    });

  it('reloads a Contacts list of at most 60 records', () => {
    // 60 records is the upper edge of the short list, where a full reload is used instead of a
    // patch.
    const step = pendingUpdate(loaded(1, 60), update(3), null);
    expect(step.state.reloading).toBe(true);
    expect(requested(step).params.page).toBe(1);
  });

  it('patches only status and summary in a longer Contacts list', () => {
    // id70 is on the second loaded page and keeps its name "Person 0070".
    const step = pendingUpdate(loaded(2, 500), update(70), null);
    expect(step.request).toBeNull();
    const row = step.state.records.find((r) => r._id === 'id70');
    expect(row).toMatchObject({
      name: 'Person 0070',
      status: 'badNumber',
      activitySummary: { lastCall: 'now' },
    });
  });

  it('a long Contacts list reloads on the next focus after an opt-in it does not hold', () => {
    // id9999 is not loaded, so there is no row to patch; the reload is put off until the screen is
    // focused.
    const step = pendingUpdate(loaded(2, 500), update(9999), 'subscribed');
    expect(step.state.reloadOnFocus).toBe(true);
    expect(step.request).toBeNull();
  });

  it('Neighbors drop an opted-in record and patch any other change, never reloading', () => {
    // The list is as short as the one that makes Contacts reload, which shows that Neighbors take
    // the patching path at any such size.
    const state = loaded(1, 60, 'WatchList');
    const optIn = pendingUpdate(state, update(5), 'subscribed');
    expect(optIn.request).toBeNull();
    expect(optIn.state.records.map((r) => r._id)).not.toContain('id5');
    expect(optIn.state.records).toHaveLength(59);
    const absent = pendingUpdate(state, update(9999), 'subscribed');
    expect(absent.state.records).toEqual(state.records);
    const changed = pendingUpdate(state, update(6), null);
    expect(changed.state.records.find((r) => r._id === 'id6')?.status).toBe('badNumber');
  });
});

describe('zip code change', () => {
  it('drops replies for the old zip code and reloads on focus when not shown', () => {
    const state = loaded(2, 500);
    const page3 = nextPage(state) as Step;
    const away = zipChanged(page3.state, false);
    expect(away.request).toBeNull();
    expect(away.state.reloadOnFocus).toBe(true);
    // The page 3 ticket was issued for the old zip code, so its reply must not bring those records
    // back.
    expect(receive(away.state, requested(page3).ticket, ok(pageOf(3), 500))).toBe(away.state);
    const here = zipChanged(state, true);
    expect(requested(here).params.page).toBe(1);
  });
});

describe('mass action', () => {
  it('collects selected eligible records in display order', () => {
    const rows = [
      person(1, { phone: { value: '1', subscribed: true } }),
      person(2, { phone: { value: '', subscribed: true } }),
      person(3, { phone: { value: '3', subscribed: true }, email: { subscribed: false } }),
      person(4, { phone: { value: '4', subscribed: true } }),
    ];
    // The selection order 4, 2, 1, 3 is ignored in favour of row order. id2 drops out for its
    // empty number, and id3 for its unsubscribed email, even though the action is a call and its
    // phone is subscribed.
    expect(
      collectForMassAction(rows, ['id4', 'id2', 'id1', 'id3'], 'call').map((r) => r._id),
    ).toEqual(['id1', 'id4']);
  });
});
