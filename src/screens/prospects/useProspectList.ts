/** Everything a prospect list screen does with the server and the root state. */
import { useFocusEffect, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ContactsQueryApi } from '../../api';
import { useAppRoot } from '../../app/AppRootContext';
import { alerts } from '../../platform/alerts';
import { analytics } from '../../platform/analytics';
import { keyboard } from '../../platform/keyboard';
import type { FilterSet } from './filters';
import {
  applyFilters,
  byLetter,
  clearLetter,
  collectForMassAction,
  freshLoad,
  fullReload,
  initialListState,
  LIST_CONFIGS,
  nextPage,
  pendingUpdate,
  receive,
  SEARCH_DELAY_MS,
  searchStep,
  setSearchText,
  showRecords,
  sortForDisplay,
  toggleSelected,
  zipChanged,
} from './listState';
import type { ListKind, ListRequest, ListState, Step } from './listState';
import type { ContactRecord, MassActionKind } from './record';

interface ListNavigation {
  navigate: (route: string, params?: object) => void;
  setParams: (params: object) => void;
}

export interface ListRouteParams {
  isAlphabet?: boolean;
  show_unread?: boolean;
}

export const SCREEN_NAMES: Record<ListKind, string> = {
  Contacts: 'View Contacts',
  WatchList: 'Opened Neighbor',
};

export const FILTER_ROUTES: Record<ListKind, string> = {
  Contacts: 'FilterContacts',
  WatchList: 'FilterWatchlist',
};

/** Stand-in records while the tour runs; the tour module hands them over when it has them. */
export type SampleSource = () => ContactRecord[];

const NO_SAMPLES: ContactRecord[] = [];
const noSamples: SampleSource = () => NO_SAMPLES;

export function useProspectList(kind: ListKind, tourSamples: SampleSource = noSamples) {
  const root = useAppRoot();
  // Without sample records to show, a running tour leaves the list to the server.
  const touring = root.tour && tourSamples().length > 0;
  const navigation = useNavigation() as unknown as ListNavigation;
  const route = useRoute();
  const params = (route.params ?? {}) as ListRouteParams;
  const focused = useIsFocused();

  // The configuration for `kind` is read once, on mount; a later change of `kind` would not reset
  // the list state.
  const [state, setState] = useState<ListState>(() => initialListState(LIST_CONFIGS[kind]));
  const [selectionMode, setSelectionMode] = useState(false);
  const [selected, setSelected] = useState<string[]>([]);
  const [keyboardShown, setKeyboardShown] = useState(() => keyboard.isShown());
  const [tourSeen, setTourSeen] = useState(false);

  // Holds the newest list state. Timers and server replies outlive the render that started them,
  // so they compute the next step from this instead of a captured `state`.
  const stateRef = useRef(state);
  const alive = useRef(true);
  // Lets the zip code effect know whether the screen is in front without running again each time
  // focus changes.
  const focusedRef = useRef(focused);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);

  // The ref is written before the state is set, so two steps in the same tick build on each other
  // instead of both starting from the last rendered state.
  const commit = useCallback((next: ListState) => {
    stateRef.current = next;
    setState(next);
  }, []);

  // The list reports its end once per content length: a report that came while
  // a page was on its way is kept, and honoured when that page has landed.
  const endReachedWhileBusy = useRef(false);
  // `run` needs `send`, and a reply handled in `send` may need `run`. The ref breaks that circle
  // and is pointed at the current `run` by an effect.
  const runLater = useRef<(step: Step | null) => void>(() => undefined);

  // The reply is merged into the state as it stands on arrival, not as it was when the request
  // left. The request's ticket goes along to tell which request is being answered.
  const send = useCallback(
    (request: ListRequest) => {
      void ContactsQueryApi.get<ContactRecord>(request.params, (result) => {
        if (!alive.current) return;
        commit(receive(stateRef.current, request.ticket, result));
        // The flag is cleared before the next page is asked for, so one remembered report leads to
        // one extra step. While another page is still loading the flag is kept for that page's
        // reply.
        if (endReachedWhileBusy.current && stateRef.current.loadingPage === null) {
          endReachedWhileBusy.current = false;
          runLater.current(nextPage(stateRef.current));
        }
      });
    },
    [commit],
  );

  // Carries out one step from the list state functions. Null means there is nothing to do, and a
  // step without a request just changes the state. The state is committed before the request is
  // sent, so the reply meets the state that expects it.
  const run = useCallback(
    (step: Step | null) => {
      if (step === null) return;
      // A request for page 1 starts the list over, so an end reported for the old content must not
      // pull in page 2 of the new one.
      if (step.request?.ticket.page === 1) endReachedWhileBusy.current = false;
      commit(step.state);
      if (step.request !== null) send(step.request);
    },
    [commit, send],
  );
  useEffect(() => {
    runLater.current = run;
  }, [run]);

  // Unmounting stops the pending search as well as the keyboard listener; replies still on their
  // way are ignored through `alive`.
  useEffect(() => {
    alive.current = true;
    const unsubscribe = keyboard.onChange(setKeyboardShown);
    return () => {
      alive.current = false;
      unsubscribe();
      if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    };
  }, []);

  // The active zip code: the first one loads; a change of code drops the old zip code's list.
  // (A code that arrives after an empty one counts as a change, so the list follows it.)
  const zipCode = root.activeZipcode?.code ?? '';
  // Null means the effect has not run yet, which differs from an empty code. If the code is '' at
  // first and then '85001', the first run is a fresh load and the second a zip change.
  const lastZip = useRef<string | null>(null);
  useEffect(() => {
    const last = lastZip.current;
    if (last !== null && last === zipCode) return;
    // Remembered before the tour check, so a code that changes during the tour does not count as a
    // change afterwards; the reload after the tour covers it.
    lastZip.current = zipCode;
    if (touring) return;
    if (last === null) run(freshLoad(stateRef.current, stateRef.current.lastParams));
    else run(zipChanged(stateRef.current, focusedRef.current));
  }, [zipCode, touring, run]);

  // The tour shows its sample records instead of the server's; afterwards the list reloads.
  useEffect(() => {
    if (touring) {
      // The tour is root state changing outside this screen.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setTourSeen(true);
      commit(showRecords(stateRef.current, tourSamples()));
      return;
    }
    // Without this check the first mount outside a tour would look like the end of one and would
    // reset the selection and navigate away.
    if (!tourSeen) return;
    setTourSeen(false);
    setSelectionMode(false);
    setSelected([]);
    // The flag is set before the focus effect below runs again for the change of `touring`. A list
    // still in front reloads there, and one that is not reloads when it next gains focus.
    commit({ ...stateRef.current, reloadOnFocus: true });
    if (kind === 'Contacts') navigation.navigate('Farm');
    // tourSamples is read once per tour start
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [touring]);

  useFocusEffect(
    useCallback(() => {
      analytics.screen(SCREEN_NAMES[kind]);
      if (stateRef.current.reloadOnFocus && !touring) run(fullReload(stateRef.current));
      // Runs when the screen loses focus, and also when one of the callback's dependencies changes
      // while it is in front.
      return () => keyboard.dismiss();
    }, [kind, run, touring]),
  );

  // A record changed on another screen.
  const seenUpdate = useRef(root.updateGlobalContactData);
  // Updates are compared by identity, and the one present at mount counts as seen, so an old
  // change is not applied to a new list. One that arrives during the tour is marked as seen too.
  useEffect(() => {
    const update = root.updateGlobalContactData;
    if (update == null || update === seenUpdate.current) return;
    seenUpdate.current = update;
    if (touring) return;
    run(pendingUpdate(stateRef.current, update, root.updateGlobalContactAction ?? null));
  }, [root.updateGlobalContactData, root.updateGlobalContactAction, touring, run]);

  // Route parameters are acted on once and cleared.
  const [seenAlphabet, setSeenAlphabet] = useState<boolean | undefined>(undefined);
  // Setting state during render makes React render again before painting, so the old mode is not
  // shown first. True leaves selection mode and clears the selection; false enters it. Going back
  // to undefined changes neither, but lets the same value take effect when it is passed again.
  if (params.isAlphabet !== seenAlphabet) {
    setSeenAlphabet(params.isAlphabet);
    if (params.isAlphabet !== undefined) {
      setSelectionMode(!params.isAlphabet);
      if (params.isAlphabet) setSelected([]);
    }
  }
  useEffect(() => {
    if (params.isAlphabet !== undefined) navigation.setParams({ isAlphabet: undefined });
  }, [params.isAlphabet, navigation]);
  useEffect(() => {
    if (params.show_unread === undefined) return;
    keyboard.dismiss();
    navigation.setParams({ show_unread: undefined });
  }, [params.show_unread, navigation]);

  const rows = useMemo(
    () => sortForDisplay(state.records, state.sort),
    [state.records, state.sort],
  );

  // The text is stored at once so the input follows the typing, while each keystroke restarts the
  // delay. The search then uses the state current when the timer fires, including the last text
  // typed.
  const onChangeSearchText = useCallback(
    (text: string) => {
      commit(setSearchText(stateRef.current, text));
      if (searchTimer.current !== null) clearTimeout(searchTimer.current);
      searchTimer.current = setTimeout(() => {
        searchTimer.current = null;
        if (alive.current && !touring) run(searchStep(stateRef.current));
      }, SEARCH_DELAY_MS);
    },
    [commit, run, touring],
  );

  // Cancels a search still waiting for its delay, so it does not send a second request right after
  // the filtered one.
  const applyListFilters = useCallback(
    (set: FilterSet) => {
      if (searchTimer.current !== null) clearTimeout(searchTimer.current);
      run(applyFilters(stateRef.current, set));
    },
    [run],
  );

  const goToFilters = useCallback(() => {
    navigation.navigate(FILTER_ROUTES[kind], {
      defaultFiltersConfig: LIST_CONFIGS[kind].defaultFilters,
      filtersConfig: stateRef.current.filterSet,
      applyFilters: applyListFilters,
    });
  }, [navigation, kind, applyListFilters]);

  // A null step while a page is loading is remembered for `send` to pick up. A null step with
  // nothing loading is not, as no reply would come to honour it.
  const getMore = useCallback(() => {
    if (touring) return;
    const step = nextPage(stateRef.current);
    if (step === null && stateRef.current.loadingPage !== null) endReachedWhileBusy.current = true;
    run(step);
  }, [run, touring]);

  // A letter tapped while a page is loading is ignored, not queued.
  const getByLetter = useCallback(
    (letter: string) => {
      if (stateRef.current.loadingPage !== null || touring) return;
      run(byLetter(stateRef.current, letter));
    },
    [run, touring],
  );

  const clearLetterFilter = useCallback(() => run(clearLetter(stateRef.current)), [run]);

  // A record without an `_id` cannot be selected, since the selection is a list of ids.
  const selectContact = useCallback((record: ContactRecord) => {
    const id = record._id;
    if (id !== undefined) setSelected((ids) => toggleSelected(ids, id));
  }, []);

  const unselectContacts = useCallback(() => {
    setSelected([]);
    setSelectionMode(false);
  }, []);

  // The selected ids are looked up in the displayed rows and reduced to records that suit the
  // action. If none are left, the alert is shown and the selection stays so the user can adjust
  // it; it is cleared just before moving on.
  const massNav = useCallback(
    (routeName: string, listKind: MassActionKind) => {
      if (selected.length === 0) return;
      const chosen = collectForMassAction(rows, selected, listKind);
      if (chosen.length === 0) {
        alerts.alert('Error', 'Selected contacts are not suitable for this action');
        return;
      }
      setSelected([]);
      navigation.navigate(routeName, { type: listKind, specialData: chosen });
    },
    [navigation, rows, selected],
  );

  return {
    state,
    rows,
    focused,
    keyboardShown,
    selectionMode,
    setSelectionMode,
    selected,
    navigation,
    onChangeSearchText,
    goToFilters,
    getMore,
    getByLetter,
    clearLetterFilter,
    selectContact,
    unselectContacts,
    massNav,
  };
}
