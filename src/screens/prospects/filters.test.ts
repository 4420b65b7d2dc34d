/*
 * Checks how a chosen filter set becomes request parameters, and when applying it calls for a new
 * load. Two comparisons run side by side: the set against its defaults decides `filtered`, and the
 * new parameters against the last request decide `reload`. The cases combine them so that neither
 * result can stand in for the other.
 */
import {
  applyFilterSet,
  contactDefaultParams,
  contactFilters,
  countChangedFilters,
  watchlistDefaultParams,
  watchlistFilters,
} from './filters';
import type { FilterSet, QueryParams } from './filters';

/**
 * The cast is needed because spreading a `Partial` lets the values be undefined in the type.
 */
const contacts = (changes: Partial<FilterSet>): FilterSet =>
  ({ ...contactFilters, ...changes }) as FilterSet;
const defaultsState = { sort: 'alphabetical', lastParams: { ...contactDefaultParams } };

describe('applying a filter set', () => {
  it('orders parameters as defaults, rating, then set order', () => {
    const outcome = applyFilterSet(
      contacts({ sentEmail: true, visited: true, rating1: true, rating3: true }),
      contactFilters,
      contactDefaultParams,
      defaultsState,
    );
    // Comparing entries makes key order count, which `toEqual` on plain objects ignores. The
    // rating is "3,1" because the rating keys are walked from 3 down to 1, and `visited` precedes
    // `sentEmail` because the defaults' key order wins over the order given.
    expect(Object.entries(outcome.params)).toEqual([
      ['limit', 60],
      ['page', 1],
      ['optedIn', true],
      ['rating', '3,1'],
      ['visited', true],
      ['sentEmail', true],
    ]);
    expect(outcome.filtered).toBe(true);
    expect(outcome.reload).toBe(true);
  });

  // Applying `pushed` twice is filtered but needs no load, while taking it off is unfiltered and
  // does. Page is left out of the comparison, so going from page 4 back to 1 counts as no change.
  it.each<[string, FilterSet, { sort: string; lastParams: QueryParams }, boolean, boolean]>([
    // label, given, current list, filtered, reload
    ['unchanged set', contactFilters, defaultsState, false, false],
    [
      'unchanged set while a search is shown',
      contactFilters,
      { sort: 'alphabetical', lastParams: { ...contactDefaultParams, query: 'ann' } },
      false,
      true,
    ],
    [
      'unchanged set while a letter is shown',
      contactFilters,
      { sort: 'alphabetical', lastParams: { ...contactDefaultParams, letter: 'B' } },
      false,
      true,
    ],
    ['only the sort', contacts({ sort: 'recent' }), defaultsState, true, true],
    [
      'the same filter again',
      contacts({ pushed: true }),
      { sort: 'alphabetical', lastParams: { ...contactDefaultParams, pushed: true } },
      true,
      false,
    ],
    [
      'a filter taken off',
      contactFilters,
      { sort: 'alphabetical', lastParams: { ...contactDefaultParams, pushed: true } },
      false,
      true,
    ],
    [
      'a rating taken off',
      contactFilters,
      { sort: 'alphabetical', lastParams: { ...contactDefaultParams, rating: '2' } },
      false,
      true,
    ],
    [
      'page deep in the list does not count',
      contactFilters,
      { sort: 'alphabetical', lastParams: { ...contactDefaultParams, page: 4 } },
      false,
      false,
    ],
  ])('%s', (_label, given, current, filtered, reload) => {
    const outcome = applyFilterSet(given, contactFilters, contactDefaultParams, current);
    expect(outcome.filtered).toBe(filtered);
    expect(outcome.reload).toBe(reload);
    // A search or letter in the last request is absent from the new one, and that missing key
    // alone counts as a change.
    expect(outcome.params).not.toHaveProperty('query');
    expect(outcome.params).not.toHaveProperty('letter');
  });

  it('"Most Recent First" alone sends no filter key', () => {
    const outcome = applyFilterSet(
      contacts({ sort: 'recent' }),
      contactFilters,
      contactDefaultParams,
      defaultsState,
    );
    // The sort travels in `outcome.sort`, apart from the parameters.
    expect(outcome.params).toEqual(contactDefaultParams);
    expect(outcome.sort).toBe('recent');
  });

  it('Neighbors send their own keys and never "pushed"', () => {
    const outcome = applyFilterSet(
      { ...watchlistFilters, unsubscribed: true, pushed: true },
      watchlistFilters,
      watchlistDefaultParams,
      { sort: 'alphabetical', lastParams: { ...watchlistDefaultParams } },
    );
    // Only keys of the default set are read, so `pushed`, which Neighbors lack, is dropped even
    // when true.
    expect(outcome.params).toEqual({ limit: 60, page: 1, optedIn: false, unsubscribed: true });
  });

  it('counts every key that differs from the defaults', () => {
    expect(countChangedFilters(contactFilters, contactFilters)).toBe(0);
    expect(countChangedFilters(contacts({ sort: 'recent', visited: true }), contactFilters)).toBe(
      2,
    );
  });
});
