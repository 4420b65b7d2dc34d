/**
 * State of a prospect list (Contacts or Neighbors) as pure steps. A step
 * returns the next state and, when the server must be asked, the request.
 *
 * Replies are matched to what is shown now: every fresh load starts a new
 * generation, and a reply of an older generation is dropped, so two queries
 * never mix. Within a generation pages are asked one at a time, and the page
 * number advances only when its page arrived. An update merged while a page
 * was on its way is applied again to that page, so an older read never
 * undoes a newer write.
 */
import type { ApiResult } from '../../api';
import {
  applyFilterSet,
  contactDefaultParams,
  contactFilters,
  PAGE_LIMIT,
  watchlistDefaultParams,
  watchlistFilters,
} from './filters';
import type { FilterSet, QueryParams } from './filters';
import type { ActivitySummary, ContactRecord, MassActionKind } from './record';
import { isEligibleForMassAction } from './record';

export type ListKind = 'Contacts' | 'WatchList';

export interface ListConfig {
  kind: ListKind;
  defaultParams: QueryParams;
  defaultFilters: FilterSet;
}

export const LIST_CONFIGS: Record<ListKind, ListConfig> = {
  Contacts: {
    kind: 'Contacts',
    defaultParams: contactDefaultParams,
    defaultFilters: contactFilters,
  },
  WatchList: {
    kind: 'WatchList',
    defaultParams: watchlistDefaultParams,
    defaultFilters: watchlistFilters,
  },
};

export const SEARCH_DELAY_MS = 800;
export const SEARCH_MIN_LENGTH = 3;
/** At most this many loaded records, a pending update reloads the Contacts list. */
const RELOAD_LIMIT = PAGE_LIMIT;

export interface Ticket {
  generation: number;
  page: number;
  clock: number;
}

export interface ListRequest {
  ticket: Ticket;
  /** Ready for the wire: the list's parameters with `sort` last. */
  params: QueryParams;
}

interface Patch {
  clock: number;
  remove: boolean;
  status?: string;
  activitySummary?: ActivitySummary;
}

export interface ListState {
  config: ListConfig;
  /** Parameters of the last request, without `sort`. */
  lastParams: QueryParams;
  /** 0 nothing shown yet, 1 first request under way, 2 a reply arrived. */
  loadStage: 0 | 1 | 2;
  records: ContactRecord[];
  total: number;
  sort: string;
  filterSet: FilterSet;
  filtered: boolean;
  searchText: string;
  searchTouched: boolean;
  reloading: boolean;
  reloadOnFocus: boolean;
  generation: number;
  /** Highest page of this generation that has arrived. */
  loadedPage: number;
  /** A further page on its way (the bottom indicator). */
  loadingPage: number | null;
  clock: number;
  patches: Record<string, Patch>;
}

export interface Step {
  state: ListState;
  request: ListRequest | null;
}

export function initialListState(config: ListConfig): ListState {
  return {
    config,
    lastParams: { ...config.defaultParams },
    loadStage: 0,
    records: [],
    total: 0,
    sort: config.defaultFilters.sort,
    filterSet: { ...config.defaultFilters },
    filtered: false,
    searchText: '',
    searchTouched: false,
    reloading: false,
    reloadOnFocus: false,
    generation: 0,
    loadedPage: 0,
    loadingPage: null,
    clock: 0,
    patches: {},
  };
}

const limitOf = (params: QueryParams): number => Number(params.limit ?? PAGE_LIMIT) || PAGE_LIMIT;

function withSort(params: QueryParams, sort: string): QueryParams {
  const { sort: _ignored, ...rest } = params;
  return { ...rest, sort };
}

/** Empties the list and asks for page 1 of `params` in a new generation. */
export function freshLoad(
  state: ListState,
  params: QueryParams,
  options: { reloading?: boolean } = {},
): Step {
  const lastParams = { ...params, page: 1 };
  const clock = state.clock + 1;
  const generation = state.generation + 1;
  const next: ListState = {
    ...state,
    lastParams,
    loadStage: 1,
    records: [],
    generation,
    loadedPage: 0,
    loadingPage: null,
    reloading: options.reloading ?? false,
    reloadOnFocus: false,
    clock,
    patches: {},
  };
  return {
    state: next,
    request: { ticket: { generation, page: 1, clock }, params: withSort(lastParams, state.sort) },
  };
}

/** Reload what the list shows now (from page 1, so a deep scroll is not lost as one page). */
export function fullReload(state: ListState): Step {
  return freshLoad(state, state.lastParams, { reloading: true });
}

/** The next page, or null when one is on its way or the total is reached. */
export function nextPage(state: ListState): Step | null {
  if (state.loadStage !== 2 || state.loadingPage !== null || state.records.length === 0) {
    return null;
  }
  if (state.total <= state.loadedPage * limitOf(state.lastParams)) return null;
  const page = state.loadedPage + 1;
  const clock = state.clock + 1;
  return {
    state: { ...state, loadingPage: page, clock },
    request: {
      ticket: { generation: state.generation, page, clock },
      params: withSort({ ...state.lastParams, page }, state.sort),
    },
  };
}

function applyPatches(records: ContactRecord[], state: ListState, since: number): ContactRecord[] {
  const out: ContactRecord[] = [];
  for (const record of records) {
    const patch = record._id === undefined ? undefined : state.patches[record._id];
    if (patch === undefined || patch.clock < since) out.push(record);
    else if (!patch.remove)
      out.push({ ...record, status: patch.status, activitySummary: patch.activitySummary });
  }
  return out;
}

/** Lands a reply, or drops it when it belongs to an older query or an unexpected page. */
export function receive(
  state: ListState,
  ticket: Ticket,
  result: ApiResult<ContactRecord[]>,
): ListState {
  if (ticket.generation !== state.generation) return state;
  if (ticket.page !== state.loadedPage + 1) return state;
  const settled = { ...state, loadStage: 2 as const, loadingPage: null, reloading: false };
  if (result.error) return settled;
  const page = applyPatches(Array.isArray(result.data) ? result.data : [], state, ticket.clock);
  const seen = new Set(state.records.map((record) => record._id));
  const fresh = page.filter((record) => record._id === undefined || !seen.has(record._id));
  return {
    ...settled,
    records: ticket.page === 1 ? page : [...state.records, ...fresh],
    total: typeof result.totalRecords === 'number' ? result.totalRecords : state.total,
    loadedPage: ticket.page,
    lastParams: { ...state.lastParams, page: ticket.page },
    patches: {},
  };
}

/** What a search text asks for once its delay has passed: a step, or null for nothing. */
export function searchStep(state: ListState): Step | null {
  if (!state.searchTouched) return null;
  const trimmed = state.searchText.trim();
  if (trimmed.length >= SEARCH_MIN_LENGTH) {
    return freshLoad(state, { ...state.lastParams, query: encodeURIComponent(trimmed), page: 1 });
  }
  if (trimmed === '') {
    const { query: _dropped, ...rest } = state.lastParams;
    return freshLoad(state, { ...rest, page: 1 });
  }
  return null;
}

export function setSearchText(state: ListState, searchText: string): ListState {
  return { ...state, searchText, searchTouched: state.searchTouched || searchText !== '' };
}

export function byLetter(state: ListState, letter: string): Step {
  return freshLoad(state, { ...state.lastParams, page: 1, letter });
}

/** Back to the default parameters; the filter set and search text on screen stay. */
export function clearLetter(state: ListState): Step {
  return freshLoad(state, { ...state.config.defaultParams });
}

export function applyFilters(state: ListState, given: FilterSet): Step {
  const outcome = applyFilterSet(given, state.config.defaultFilters, state.config.defaultParams, {
    sort: state.sort,
    lastParams: state.lastParams,
  });
  const next: ListState = {
    ...state,
    filterSet: outcome.filterSet,
    filtered: outcome.filtered,
    sort: outcome.sort,
    searchText: '',
  };
  return outcome.reload ? freshLoad(next, outcome.params) : { state: next, request: null };
}

/** A new active zip code: drop what belongs to the old one; load now or on the next focus. */
export function zipChanged(state: ListState, focused: boolean): Step {
  const reset = { ...state, lastParams: { ...state.lastParams, page: 1 } };
  if (focused) return freshLoad(reset, reset.lastParams);
  return {
    state: {
      ...reset,
      generation: state.generation + 1,
      records: [],
      loadStage: 0,
      loadedPage: 0,
      loadingPage: null,
      reloadOnFocus: true,
      patches: {},
    },
    request: null,
  };
}

/** Stand-in records (the tour); any reply still on its way is dropped. */
export function showRecords(state: ListState, records: ContactRecord[]): ListState {
  return {
    ...state,
    generation: state.generation + 1,
    records,
    total: records.length,
    loadStage: 2,
    loadedPage: 1,
    loadingPage: null,
    reloading: false,
  };
}

/**
 * A record changed elsewhere. Contacts: a short list reloads, a long one
 * takes the status and summary. Neighbors: an opt-in leaves the list, any
 * other change takes status and summary. An opt-in that a long Contacts list
 * does not hold makes it reload when it next gains focus, so the new Contact
 * shows up.
 */
export function pendingUpdate(
  state: ListState,
  update: ContactRecord,
  action: string | null,
): Step {
  const id = update._id;
  if (id === undefined) return { state, request: null };
  const optIn = action === 'subscribed';
  if (state.config.kind === 'Contacts') {
    if (state.loadStage === 2 && state.records.length <= RELOAD_LIMIT) return fullReload(state);
    if (optIn && !state.records.some((record) => record._id === id)) {
      return { state: { ...state, reloadOnFocus: true }, request: null };
    }
  }
  const remove = state.config.kind === 'WatchList' && optIn;
  const clock = state.clock + 1;
  const patch: Patch = remove
    ? { clock, remove }
    : { clock, remove, status: update.status, activitySummary: update.activitySummary };
  const patched = { ...state, clock, patches: { ...state.patches, [id]: patch } };
  return {
    state: { ...patched, records: applyPatches(state.records, patched, clock) },
    request: null,
  };
}

/** Display order: by name in lower case, equal names keeping their order; "recent" as sent. */
export function sortForDisplay(records: ContactRecord[], sort: string): ContactRecord[] {
  if (sort !== 'alphabetical' && sort !== '') return records;
  const keyed = records.map((record, index) => ({
    record,
    index,
    key: (record.name ?? '').toLowerCase(),
  }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.index - b.index));
  return keyed.map((entry) => entry.record);
}

export const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/** The index letter of a name, or null when it starts with anything else. */
export function letterOf(name: string | undefined): string | null {
  const first = (name ?? '').charAt(0).toUpperCase();
  return LETTERS.includes(first) ? first : null;
}

export function findLetterIndex(rows: ContactRecord[], letter: string): number {
  return rows.findIndex((record) => letterOf(record.name) === letter);
}

export function toggleSelected(ids: string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id];
}

/** Selected records in display order that can take part in a mass action of this kind. */
export function collectForMassAction(
  rows: ContactRecord[],
  selected: string[],
  kind: MassActionKind,
): ContactRecord[] {
  const chosen = new Set(selected);
  return rows.filter(
    (record) =>
      record._id !== undefined && chosen.has(record._id) && isEligibleForMassAction(record, kind),
  );
}
