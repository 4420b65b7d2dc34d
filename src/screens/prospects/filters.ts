/** Filter sets of the two prospect lists and the list side of applying one. */

export type SortValue = 'alphabetical' | 'recent';

/** A flat set in a fixed key order: `sort` and yes/no filters. */
export type FilterSet = { sort: string } & Record<string, string | boolean>;

/** Request parameters, in the order they go on the wire. */
export type QueryParams = Record<string, string | number | boolean>;

export const SORT_OPTIONS: readonly { label: string; value: SortValue }[] = [
  { label: 'Alphabetical A-Z', value: 'alphabetical' },
  { label: 'Most Recent First', value: 'recent' },
];

export const contactFilters: FilterSet = {
  sort: 'alphabetical',
  rating3: false,
  rating2: false,
  rating1: false,
  pushed: false,
  visited: false,
  sentEmail: false,
  sentPostcard: false,
};

export const watchlistFilters: FilterSet = {
  sort: 'alphabetical',
  rating3: false,
  rating2: false,
  rating1: false,
  visited: false,
  sentEmail: false,
  sentPostcard: false,
  unsubscribed: false,
};

export const PAGE_LIMIT = 60;

export const contactDefaultParams: QueryParams = { limit: PAGE_LIMIT, page: 1, optedIn: true };
export const watchlistDefaultParams: QueryParams = { limit: PAGE_LIMIT, page: 1, optedIn: false };

const RATING_KEYS = ['rating3', 'rating2', 'rating1'] as const;

/** How many keys of the default set the given set changes, `sort` included. */
export function countChangedFilters(given: FilterSet, defaults: FilterSet): number {
  return Object.keys(defaults).filter((key) => given[key] !== defaults[key]).length;
}

/** The request parameters a filter set stands for (no `query`, no `letter`, page 1). */
export function filterParams(
  given: FilterSet,
  defaults: FilterSet,
  defaultParams: QueryParams,
): QueryParams {
  const rating = RATING_KEYS.filter((key) => given[key] === true)
    .map((key) => key.slice(-1))
    .join(',');
  const params: QueryParams = { ...defaultParams, page: 1 };
  if (rating !== '') params.rating = rating;
  for (const key of Object.keys(defaults)) {
    if (key === 'sort' || (RATING_KEYS as readonly string[]).includes(key)) continue;
    if (given[key] === true) params[key] = true;
  }
  return params;
}

/** Changes between the last request and the new one; 0 means nothing needs loading. */
export function countParamChanges(
  last: QueryParams,
  next: QueryParams,
  sortChanged: boolean,
): number {
  let changes = sortChanged ? 1 : 0;
  if ((last.rating ?? '') !== (next.rating ?? '')) changes += 1;
  for (const key of Object.keys(next)) {
    if (key === 'page') continue;
    if (!(key in last) || last[key] !== next[key]) changes += 1;
  }
  for (const key of Object.keys(last)) {
    if (key !== 'page' && !(key in next)) changes += 1;
  }
  return changes;
}

export interface FilterOutcome {
  filterSet: FilterSet;
  filtered: boolean;
  sort: string;
  params: QueryParams;
  /** Whether a fresh load is needed. */
  reload: boolean;
}

export function applyFilterSet(
  given: FilterSet,
  defaults: FilterSet,
  defaultParams: QueryParams,
  current: { sort: string; lastParams: QueryParams },
): FilterOutcome {
  const sortChanged = given.sort !== current.sort;
  const params = filterParams(given, defaults, defaultParams);
  return {
    filterSet: given,
    filtered: countChangedFilters(given, defaults) > 0,
    sort: given.sort,
    params,
    reload: countParamChanges(current.lastParams, params, sortChanged) > 0,
  };
}
