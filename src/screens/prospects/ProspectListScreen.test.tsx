/*
 * Renders the Contacts and Neighbors lists against a mocked query function whose replies are held
 * back until a test releases them. Requests are numbered from 0 in the order they were made, so a
 * test can inspect request i, answer it when it likes, or answer two out of order. The number of
 * held requests shows that an action did or did not ask for data. Navigation and alerts are mocked
 * too, and records changed elsewhere are simulated by rendering again with a different root value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiResult } from '../../api';
import { ContactsQueryApi } from '../../api';
import { mockNavigation, mockRoute } from './navigationMock';
import { ContactsScreen, WatchlistScreen } from './ProspectListScreen';
import type { ContactRecord } from './record';
import type { Held } from './testSupport';
import { WithRoot, holdCalls, person, rootBundle } from './testSupport';

/**
 * The "mock" prefix matters: Jest moves jest.mock calls above the other code and lets their
 * factories refer to outside variables only when the names start that way.
 */
const mockAlert = jest.fn();

// The helper module is loaded inside the factory because the factory can run before this module's
// own imports are ready.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('./navigationMock').navigationModule('Contacts'),
);
jest.mock('../../api', () => ({ ContactsQueryApi: { get: jest.fn() } }));
// The arrow function puts off reading mockAlert until an alert is raised. Passing mockAlert
// directly could read it before its const has been initialised.
jest.mock('../../platform/alerts', () => ({
  alerts: { alert: (...args: unknown[]) => mockAlert(...args) },
}));

type PageResult = ApiResult<ContactRecord[]>;
/**
 * The total is given separately from the records, so a reply can claim more than it carries: 60
 * records of 130 means there are further pages.
 */
const page = (records: ContactRecord[], totalRecords: number): PageResult => ({
  error: false,
  message: 'Success',
  data: records,
  totalRecords,
});
/**
 * Builds consecutive people, so range(60, 2) gives numbers 60 and 61. The extra fields are applied
 * to each of them.
 */
const range = (from: number, count: number, extra: Partial<ContactRecord> = {}) =>
  Array.from({ length: count }, (_, i) => person(from + i, extra));

/**
 * Replaced before each test, so index 0 is the first request of the running test.
 */
let held: Held<PageResult>[];

beforeEach(() => {
  jest.clearAllMocks();
  // One test sets params on this shared object, so it is emptied to keep selection mode from
  // leaking into the next test.
  mockRoute.params = {};
  held = holdCalls<PageResult>(ContactsQueryApi.get as jest.Mock);
});

/**
 * Gives undefined when request i was never made, so the assertion fails on the value and not on a
 * thrown error.
 */
const query = (i: number) => held[i]?.args[0] as Record<string, unknown>;

/**
 * The reply is released inside act so that the state updates it triggers are applied before the
 * next assertion.
 */
async function answer(i: number, result: PageResult) {
  await act(async () => held[i]?.reply(result));
}

/**
 * A test that renders again later passes its own root, so that it can change single fields and
 * keep the rest.
 */
async function showContacts(root = rootBundle()) {
  const view = await render(
    <WithRoot root={root}>
      <ContactsScreen />
    </WithRoot>,
  );
  return view;
}

describe('Contacts list', () => {
  it('pages until the total, never mixing an older page into a newer search', async () => {
    await showContacts();
    // Comparing entries checks the order of the parameters as well as their values, which
    // comparing the objects would not.
    expect(Object.entries(query(0))).toEqual([
      ['limit', 60],
      ['page', 1],
      ['optedIn', true],
      ['sort', 'alphabetical'],
    ]);
    await answer(0, page(range(0, 60), 130));
    expect(screen.getByTestId('contact-row-id0')).toBeTruthy();

    await fireEvent(screen.getByTestId('contact-list'), 'onEndReached');
    expect(query(1)).toMatchObject({ page: 2 });
    // A second end-of-list while page 2 is on its way asks nothing more.
    await fireEvent(screen.getByTestId('contact-list'), 'onEndReached');
    expect(held).toHaveLength(2);

    // Only the search delay needs a controlled clock; the finally block restores real timers even
    // when an assertion fails.
    jest.useFakeTimers();
    try {
      await fireEvent.changeText(screen.getByTestId('contact-search'), 'an');
      await act(async () => jest.advanceTimersByTime(800));
      // Two letters send nothing, even after the full delay.
      expect(held).toHaveLength(2);
      // The spaces are trimmed from the query, leaving the three letters 'ann'. The request goes
      // out at 800 ms and not at 799.
      await fireEvent.changeText(screen.getByTestId('contact-search'), ' ann ');
      await act(async () => jest.advanceTimersByTime(799));
      expect(held).toHaveLength(2);
      await act(async () => jest.advanceTimersByTime(1));
    } finally {
      jest.useRealTimers();
    }
    expect(query(2)).toMatchObject({ page: 1, query: 'ann' });

    // The newer search is answered first and the old list's page 2 afterwards. The late page must
    // be dropped, so neither id0 nor id60 may be on screen.
    await answer(2, page([person(900, { name: 'Ann Lee' })], 1));
    await answer(1, page(range(60, 60), 130));
    expect(screen.getByTestId('contact-row-id900')).toBeTruthy();
    expect(screen.queryByTestId('contact-row-id0')).toBeNull();
    expect(screen.queryByTestId('contact-row-id60')).toBeNull();
  });

  it('jumps to a loaded letter without a request, loads a missing one, and clears it', async () => {
    await showContacts();
    // Both records of a total of 2 are loaded, so B is already in the list and the press must not
    // add a request.
    await answer(0, page([person(1, { name: 'Adam' }), person(2, { name: 'Bea' })], 2));
    await fireEvent.press(screen.getByTestId('letter-B'));
    expect(held).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('letter-Q'));
    expect(query(1)).toMatchObject({ page: 1, letter: 'Q' });
    await answer(1, page([], 0));
    expect(screen.getByTestId('contact-empty')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('letter-filter'));
    // The full comparison shows that clearing the filter removes the letter and leaves the
    // starting parameters.
    expect(query(2)).toEqual({ limit: 60, page: 1, optedIn: true, sort: 'alphabetical' });
  });

  it('selects only opted-in Contacts and hands the eligible ones to the call list', async () => {
    await showContacts();
    // Records 1 and 4 are eligible, 2 has no phone number, and 3 has a number but a null
    // subscription.
    await answer(
      0,
      page(
        [
          person(1),
          person(2, { phone: { value: '', subscribed: true } }),
          person(3, { phone: { value: '5551112222', subscribed: null } }),
          person(4),
        ],
        4,
      ),
    );
    await fireEvent(screen.getByTestId('contact-row-id3'), 'onLongPress');
    expect(mockAlert).toHaveBeenCalledWith(
      'Information',
      'This contact has opted out of receiving messages from Brevinor',
    );
    expect(screen.getByTestId('contact-row-id3')).toHaveProperty(
      'props.accessibilityState.checked',
      false,
    );

    // The rows are pressed in the order 4, 2, 1, yet the call list is expected to hold 1 and then
    // 4: list order, without the record that has no number.
    for (const id of ['id4', 'id2', 'id1'])
      await fireEvent.press(screen.getByTestId(`contact-row-${id}`));
    await fireEvent.press(screen.getByTestId('mass-Call'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CallList', {
      type: 'call',
      specialData: [
        expect.objectContaining({ _id: 'id1' }),
        expect.objectContaining({ _id: 'id4' }),
      ],
    });
  });

  it('takes a changed record into a long list without a reload', async () => {
    const root = rootBundle();
    const view = await showContacts(root);
    await answer(0, page(range(0, 60), 200));
    await fireEvent(screen.getByTestId('contact-list'), 'onEndReached');
    await answer(1, page(range(60, 2), 200));

    // The new status must reach the row, shown by the strike-through, while the row keeps the name
    // it was loaded with. That is why the name here differs on purpose.
    const changed = person(1, { status: 'unsubscribed', name: 'Someone Else' });
    await view.rerender(
      <WithRoot root={{ ...root, updateGlobalContactData: changed }}>
        <ContactsScreen />
      </WithRoot>,
    );
    expect(held).toHaveLength(2);
    expect(screen.getByText('Person 0001')).toHaveStyle({ textDecorationLine: 'line-through' });
  });
});

describe('Neighbors list', () => {
  it('opened in selection mode shows check boxes, no letters, and ticks nothing', async () => {
    // This parameter opens the list in selection mode. The screen then clears it, as the setParams
    // check shows.
    mockRoute.params = { isAlphabet: false };
    await render(
      <WithRoot root={rootBundle()}>
        <WatchlistScreen />
      </WithRoot>,
    );
    expect(mockNavigation.setParams).toHaveBeenCalledWith({ isAlphabet: undefined });
    await answer(0, page(range(0, 2), 2));
    expect(screen.getByTestId('contact-check-id0')).toBeTruthy();
    expect(screen.queryByTestId('letter-index')).toBeNull();
    // In this mode a press on a neighbor neither ticks the row nor opens the profile.
    await fireEvent.press(screen.getByTestId('contact-row-id0'));
    expect(screen.getByTestId('contact-row-id0')).toHaveProperty(
      'props.accessibilityState.checked',
      false,
    );
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('drops a record opted in elsewhere, without a request', async () => {
    const root = rootBundle();
    const view = await render(
      <WithRoot root={root}>
        <WatchlistScreen />
      </WithRoot>,
    );
    expect(query(0)).toMatchObject({ optedIn: false });
    // Three neighbors who are not opted in are loaded; the update then reports person 1 as
    // subscribed, and only that row may go.
    await answer(0, page(range(0, 3, { activitySummary: { optInDate: null } }), 3));
    await view.rerender(
      <WithRoot
        root={{
          ...root,
          updateGlobalContactData: person(1),
          updateGlobalContactAction: 'subscribed',
        }}
      >
        <WatchlistScreen />
      </WithRoot>,
    );
    expect(screen.queryByTestId('contact-row-id1')).toBeNull();
    expect(screen.getByTestId('contact-row-id2')).toBeTruthy();
    expect(held).toHaveLength(1);
  });
});
