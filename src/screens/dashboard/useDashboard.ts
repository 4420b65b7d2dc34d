/*
 * Loads and holds the dashboard's statistics, unread count and paged activity feed. A new active
 * zip code resets the feed and starts its requests; gaining focus refreshes the statistics and
 * picks up a reload still marked as pending. State values drive rendering, while refs hold the
 * paging position, totals and busy flags that callbacks must read before the next render. Each
 * request takes a ticket from its stream first, and its reply is applied only while that ticket is
 * current.
 */
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { ContactActivitiesApi, ResponsesApi, StatsApi } from '../../api';
import type { Stats } from '../../api';
import { useAppRoot } from '../../app/AppRootContext';
import { useLatestRequest } from '../../app/latestRequest';
import { isNoZipEntry } from '../../app/zipcodes';
import type { ZipCodeEntry } from '../../app/zipcodes';
import { analytics } from '../../platform/analytics';
import { LocalStore } from '../../storage/LocalStore';
import { FIRST_QUERY, hasMore } from './feed';
import type { ActivityQuery, FilterTitle } from './feed';

export const DASHBOARD_SCREEN_VIEW = 'Viewing Dashboard';

interface DashboardParams {
  navScrollTop?: boolean;
}

/**
 * Everything the dashboard shows and how it follows the active zip code.
 * Each stream (stats, counts, feed) drops replies to requests that a later
 * one, a zip code change or a sign-out has overtaken.
 */
export function useDashboard() {
  const root = useAppRoot();
  const focused = useIsFocused();
  const navigation = useNavigation();
  const route = useRoute();
  const list = useRef<FlatList<unknown>>(null);

  const [unread, setUnread] = useState(0);
  const [stats, setStats] = useState<Stats | null>(null);
  const [loading, setLoading] = useState(false);
  const [filter, setFilter] = useState<FilterTitle>(FIRST_QUERY.filter);
  const [filterDialog, setFilterDialog] = useState(false);
  const [entries, setEntries] = useState<unknown[]>([]);
  const [activityLoading, setActivityLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Decided once, at mount, from the zip code active then; later zip code changes do not alter it.
  const [noZipDialog] = useState(() => isNoZipEntry(root.activeZipcode));

  const lastSeen = useRef<ZipCodeEntry | null>(null);
  // True from a zip code change until both count requests have replied. It tells onFocus to reload
  // when the change came while the screen was out of focus.
  const zipChangePending = useRef(false);
  // The last query requested, not the last one answered. Paging, refresh and filter changes all
  // derive their next query from it.
  const query = useRef<ActivityQuery>(FIRST_QUERY);
  const total = useRef(0);
  const loaded = useRef(0);
  const activityBusy = useRef(false);

  const statsStream = useLatestRequest();
  const countsStream = useLatestRequest();
  const feedStream = useLatestRequest();

  const loadStats = () => {
    const ticket = statsStream.start();
    void StatsApi.get((result) => {
      // An empty reply becomes {}, which countText reads as "0"; leaving null would keep the
      // spinner. An error keeps the earlier stats.
      if (ticket.isCurrent() && !result.error) setStats(result.data ?? {});
    });
  };

  const reloadCounts = () => {
    const ticket = countsStream.start();
    // Shares statsStream with loadStats, so whichever of the two asks last decides the stats
    // shown.
    const statsTicket = statsStream.start();
    setLoading(true);
    let open = 2;
    // Runs for failed replies too, otherwise one error would leave loading on. An overtaken reload
    // skips the reset, because the flags then belong to its successor.
    const settle = () => {
      open -= 1;
      if (open === 0 && ticket.isCurrent()) {
        setLoading(false);
        zipChangePending.current = false;
      }
    };
    void ResponsesApi.get((result) => {
      if (ticket.isCurrent() && !result.error) setUnread(result.data?.unreadResponses ?? 0);
      settle();
    });
    void StatsApi.get((result) => {
      if (statsTicket.isCurrent() && !result.error) setStats(result.data ?? {});
      settle();
    });
  };

  /** Resolves when the reply arrived, whatever it was. */
  const loadActivity = async (next: ActivityQuery, replace: boolean): Promise<void> => {
    // Taken before the await, so the order of calls, not the speed of the storage read, decides
    // which request is current.
    const ticket = feedStream.start();
    query.current = next;
    activityBusy.current = true;
    setActivityLoading(true);
    const user = await LocalStore.getUser();
    const userId = user?._id === undefined ? '' : String(user._id);
    const zipCode = root.activeZipcode.code ?? '';
    await ContactActivitiesApi.getByZipcode<unknown>({ ...next }, { userId, zipCode }, (result) => {
      // A failed load changes nothing; its spinner stays until a load succeeds.
      if (!ticket.isCurrent() || result.error) return;
      const page = Array.isArray(result.data) ? result.data : [];
      activityBusy.current = false;
      setActivityLoading(false);
      // With a total of 40 and pages of 15, loaded goes 15, 30, 40, and hasMore(40, 40) ends
      // paging. A missing total counts as 0, which also ends it.
      loaded.current = replace ? page.length : loaded.current + page.length;
      setEntries((shown) => (replace ? page : [...shown, ...page]));
      total.current = result.totalRecords ?? 0;
    });
  };

  const scrollToTop = () => list.current?.scrollToOffset({ offset: 0, animated: false });

  const onZipcode = useEffectEvent((active: ZipCodeEntry) => {
    const seen = lastSeen.current;
    // The first entry counts as a change because lastSeen starts as null. Later, a change needs a
    // seen entry that had a code.
    if (seen === null || (seen.code !== undefined && seen.code !== active.code)) {
      zipChangePending.current = true;
      lastSeen.current = active;
      // Replies still out for the previous zip code must not land.
      statsStream.invalidate();
      countsStream.invalidate();
      // An invalidated reload can no longer clear its own spinner in settle, so it is cleared
      // here.
      setLoading(false);
      loaded.current = 0;
      setEntries([]);
      if (focused) reloadCounts();
    } else if (active.count !== seen.count) {
      setUnread(active.count ?? 0);
    }
    setFilter(FIRST_QUERY.filter);
    // Runs for every new entry, focused or not. Starting this load also overtakes older feed
    // requests, so feedStream needs no invalidate above.
    void loadActivity(FIRST_QUERY, true);
  });

  // A zip code change is an outside event for this screen: it clears the feed
  // and starts the new zip code's requests.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => onZipcode(root.activeZipcode), [root.activeZipcode]);

  const onFocus = useEffectEvent(() => {
    scrollToTop();
    analytics.screen(DASHBOARD_SCREEN_VIEW);
    loadStats();
    if (zipChangePending.current) {
      reloadCounts();
      void loadActivity({ ...query.current, page: 1 }, true);
    }
  });

  useEffect(() => {
    // Mounting while focused and the focus event can both report the same visit; this flag lets
    // onFocus run once until the next blur.
    let inFocus = false;
    const enter = () => {
      if (inFocus) return;
      inFocus = true;
      onFocus();
    };
    if (navigation.isFocused()) enter();
    const offFocus = navigation.addListener('focus', enter);
    const offBlur = navigation.addListener('blur', () => {
      inFocus = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const params = route.params as DashboardParams | undefined;
  const onScrollRequest = useEffectEvent(() => {
    // Cleared so that a later request with true changes the effect's dependency again; left at
    // true, a repeat would not scroll.
    navigation.setParams({ navScrollTop: undefined } as never);
    scrollToTop();
  });
  useEffect(() => {
    if (params?.navScrollTop === true) onScrollRequest();
  }, [params?.navScrollTop]);

  const loadNextPage = () => {
    // Reads refs because a second call before the next render would still see the old state and
    // request the same page twice.
    if (activityBusy.current || !hasMore(loaded.current, total.current)) return;
    void loadActivity({ ...query.current, page: query.current.page + 1 }, false);
  };

  const refresh = async () => {
    setRefreshing(true);
    // Keeps the filter and goes back to page 1. The shown entries stay until the reply replaces
    // them.
    await loadActivity({ ...query.current, page: 1 }, true);
    setRefreshing(false);
  };

  const chooseFilter = (title: FilterTitle) => {
    loaded.current = 0;
    // Emptied at once so that entries of the former filter are not shown under the new title while
    // page 1 loads.
    setEntries([]);
    setFilter(title);
    setFilterDialog(false);
    void loadActivity({ ...query.current, page: 1, filter: title }, true);
  };

  return {
    root,
    list,
    unread,
    stats,
    loading,
    filter,
    filterDialog,
    setFilterDialog,
    entries,
    activityLoading,
    refreshing,
    noZipDialog,
    loadNextPage,
    refresh,
    chooseFilter,
  };
}
