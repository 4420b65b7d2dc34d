import type { Stats } from '../../api';
import type { ContactActivity } from '../prospects/activity';

export const FILTER_OPTIONS = ['All Activity', 'Contacts', 'Postcards', 'Emails'] as const;
export type FilterTitle = (typeof FILTER_OPTIONS)[number];

export interface ActivityQuery {
  limit: number;
  page: number;
  filter: FilterTitle;
}

export const FIRST_QUERY: ActivityQuery = { limit: 15, page: 1, filter: 'All Activity' };

/** One feed entry as the server sends it: [{ contact }, { activity }]. */
export type ActivityCenterItem = [
  { contact?: { _id?: string; name?: string } },
  { activity?: ContactActivity },
];

export function feedContact(item: unknown): { _id?: string; name?: string } | undefined {
  return Array.isArray(item) ? (item[0] as ActivityCenterItem[0] | undefined)?.contact : undefined;
}

export function feedActivity(item: unknown): ContactActivity | undefined {
  return Array.isArray(item) ? (item[1] as ActivityCenterItem[1] | undefined)?.activity : undefined;
}

export const COUNT_CAP = 15;

/**
 * A widget's count: null while no stats arrived (a spinner shows), except for
 * an account without zip codes, which starts at 0; above 15 reads "15+".
 */
export function countText(
  stats: Stats | null,
  key: 'callNowTotal' | 'textNowTotal',
  noZipcodes: boolean,
): string | null {
  if (stats === null) return noZipcodes ? '0' : null;
  const value = stats[key] ?? 0;
  return value > COUNT_CAP ? `${COUNT_CAP}+` : String(value);
}

/** Paging goes on only while the feed holds fewer entries than the server has. */
export function hasMore(loaded: number, total: number): boolean {
  return loaded < total;
}
