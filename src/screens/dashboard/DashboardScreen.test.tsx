/*
 * Runs DashboardScreen in a real stack navigator with mocked API calls and checks counts, feed,
 * filter, paging and the no-zip dialog. Stats and unread replies come at once, while feed requests
 * are parked in held until a test answers them, so their order can be chosen. A test usually
 * renders with a bundle, calls answerFeeds and then looks at the screen. The shared held and stats
 * variables are reset before each test; changing stats affects the next stats request.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ContactActivitiesApi, ResponsesApi, StatsApi } from '../../api';
import type { ApiCallback, ApiResult, Stats } from '../../api';
import { AppRootContext } from '../../app/AppRootContext';
import type { AppRootBundle } from '../../app/AppRootContext';
import { routes } from '../../app/navigation/routes';
import type { ZipCodeEntry } from '../../app/zipcodes';
import { analyticsRecorder } from '../../platform/analytics';
import { countText } from './feed';
import { DashboardScreen } from './DashboardScreen';

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  StatsApi: { get: jest.fn() },
  ResponsesApi: { get: jest.fn() },
  ContactActivitiesApi: { getByZipcode: jest.fn() },
}));

// The feed's e-mail preview draws HTML; the tests never open it.
jest.mock('../../platform/webView', () => ({ HtmlView: () => null }));

/**
 * totalRecords is the size of the whole feed, not of the page in data; paging stops when that many
 * entries are loaded.
 */
const ok = <T,>(data: T, totalRecords?: number): ApiResult<T> => ({
  error: false,
  message: 'Success',
  data,
  totalRecords,
});
const down: ApiResult<never> = { error: true, status: 0, message: 'An unknown error occurred.' };

/** Replies held until the test lets them go, in any order. */
type Held = {
  /**
   * The paging and filter values of the request, kept so that a test can check which page was
   * asked for.
   */
  params: Record<string, unknown>;
  zipCode: string;
  /**
   * Delivers the result to the caller and then lets the pending API call finish.
   */
  reply: (result: ApiResult) => void;
};
let held: Held[] = [];
let stats: ApiResult<Stats>;

/**
 * One feed entry is an array of two objects, with the contact and the activity in separate
 * elements. The id also feeds the contact's id, so entries with different ids never share either.
 */
const entry = (id: string, name: string) => [
  { contact: { _id: `c-${id}`, name } },
  {
    activity: {
      _id: id,
      createdAt: '2026-03-14T15:00:00Z',
      meta: { title: 'Call Made', body: '' },
    },
  },
];

beforeEach(async () => {
  await AsyncStorage.clear();
  analyticsRecorder.clear();
  held = [];
  // The values cover the edges of the counters: 16 is above the cap and shows as "15+", and the
  // undefined total shows as "0".
  stats = ok({ callNowTotal: 16, textNowTotal: undefined, optedInTotal: 7 });
  // Reads stats at call time, so a test can assign another result and then refresh.
  jest.mocked(StatsApi.get).mockImplementation(async (done: ApiCallback<Stats>) => done(stats));
  jest
    .mocked(ResponsesApi.get)
    .mockImplementation(async (done) => done(ok({ unreadResponses: 3 })));
  // The returned promise stays open until reply is called, so the screen sees a request that is
  // truly in flight.
  jest.mocked(ContactActivitiesApi.getByZipcode).mockImplementation(async (params, body, done) => {
    await new Promise<void>((resolve) =>
      held.push({
        params,
        zipCode: body.zipCode,
        reply: (result) => {
          (done as ApiCallback)(result);
          resolve();
        },
      }),
    );
  });
});

const zip = (code: string): ZipCodeEntry => ({ code, count: 0 });

/**
 * Contains only the parts of the root these tests need, hence the cast. An empty entry as active
 * zip code stands for an account without any.
 */
function bundleFor(active: ZipCodeEntry, tour = false): AppRootBundle {
  return {
    routes,
    tour,
    activeZipcode: active,
    zipcodes: [active],
    applyZipcode: jest.fn(),
    tourStep: jest.fn(),
    tourStepActionData: null,
  } as unknown as AppRootBundle;
}

const Stack = createStackNavigator();

function dashboardTree(bundle: AppRootBundle) {
  return (
    <AppRootContext.Provider value={bundle}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Farm" component={DashboardScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppRootContext.Provider>
  );
}

async function renderDashboard(bundle: AppRootBundle) {
  const view = await render(dashboardTree(bundle));
  return {
    ...view,
    // Renders the same tree with another bundle, so the screen stays mounted and receives the new
    // zip code as an update, not as a fresh start.
    rerenderWith: (next: AppRootBundle) => view.rerender(dashboardTree(next)),
  };
}

/** Answers every held feed request, oldest first, with the given reply. */
async function answerFeeds(reply: (request: Held) => ApiResult) {
  // held is emptied before answering, so a request triggered by one of the replies lands in the
  // new list and waits for the next call.
  const pending = held;
  held = [];
  // One act per reply lets React apply each result before the next arrives.
  for (const request of pending) await act(async () => request.reply(reply(request)));
}

/**
 * The pattern is anchored at both ends, so only the rows themselves count, not elements inside
 * them whose testID extends the row's.
 */
const rows = () => screen.queryAllByTestId(/^activity-row-\d+$/);

describe('count widgets', () => {
  // The cap starts above 15, so 15 itself is shown exactly. A missing total reads as "0", whereas
  // missing stats give null, which the widget draws as a spinner. Without zip codes the same
  // missing stats give "0", so no spinner waits for numbers.
  it.each([
    [{ callNowTotal: 16 }, 'callNowTotal', false, '15+'],
    [{ callNowTotal: 15 }, 'callNowTotal', false, '15'],
    [{}, 'textNowTotal', false, '0'],
    [null, 'callNowTotal', false, null],
    [null, 'callNowTotal', true, '0'],
  ] as const)('stats %p, %s, no zip codes %p: shown as %p', (given, key, noZip, shown) => {
    expect(countText(given, key, noZip)).toBe(shown);
  });
});

describe('DashboardScreen', () => {
  it('shows the counts, the unread button and the feed, and records the screen view', async () => {
    await renderDashboard(bundleFor(zip('78704')));
    await answerFeeds(() => ok([entry('a1', 'Ada Park')], 1));

    expect(screen.getByTestId('dashboard-call-count')).toHaveTextContent('15+');
    expect(screen.getByTestId('dashboard-text-count')).toHaveTextContent('0');
    expect(screen.getByTestId('dashboard-opted-in')).toHaveTextContent('Opted In Contacts (7)');
    expect(screen.getByTestId('dashboard-unread')).toHaveTextContent('3 Unread Responses');
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('Ada Park')).toBeOnTheScreen();
    expect(analyticsRecorder.records()).toContainEqual(
      expect.objectContaining({ type: 'screen', name: 'Viewing Dashboard' }),
    );
  });

  it('hides the unread button during the tour', async () => {
    await renderDashboard(bundleFor(zip('78704'), true));
    await answerFeeds(() => ok([], 0));
    expect(screen.queryByTestId('dashboard-unread')).toBeNull();
  });

  it('drops replies for the previous zip code after a switch: only the new feed shows', async () => {
    const view = await renderDashboard(bundleFor(zip('78704')));
    // Keeps the requests for 78704 aside, so that the answers below go only to those made after
    // the switch.
    const first = held;
    held = [];
    await view.rerenderWith(bundleFor(zip('80206')));

    // The new zip code answers first, then the old requests come back late.
    await answerFeeds((request) => ok([entry(`new-${request.zipCode}`, 'Newcomer')], 1));
    // These late replies succeed and carry data; they must be dropped because of their zip code,
    // not because of an error.
    for (const request of first) {
      await act(async () => request.reply(ok([entry('old', 'Old Agent Neighbor')], 1)));
    }
    expect(screen.queryByText('Old Agent Neighbor')).toBeNull();
    expect(screen.getAllByText('Newcomer')).toHaveLength(1);
  });

  it('a failed load keeps the numbers and the feed; pull-to-refresh recovers', async () => {
    await renderDashboard(bundleFor(zip('78704')));
    await answerFeeds(() => ok([entry('a1', 'Ada Park')], 1));

    // From here on a stats request fails too; the stats already shown must survive, so the count
    // stays at "15+".
    stats = down;
    const list = screen.getByTestId('activity-feed');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await answerFeeds(() => down);
    expect(screen.getByTestId('dashboard-call-count')).toHaveTextContent('15+');
    expect(screen.getByText('Ada Park')).toBeOnTheScreen();
    // After a failed load the footer still shows the spinner and the old rows remain. The next
    // successful refresh ends it.
    expect(screen.getByTestId('activity-loading')).toBeOnTheScreen();

    await act(async () => list.props.refreshControl.props.onRefresh());
    await answerFeeds(() => ok([entry('b2', 'Ben Ortiz')], 1));
    expect(screen.getByText('Ben Ortiz')).toBeOnTheScreen();
    expect(screen.queryByTestId('activity-loading')).toBeNull();
  });

  it('the Emails filter asks for page 1 and replaces the feed; paging then asks page 2 until the total is reached', async () => {
    await renderDashboard(bundleFor(zip('78704')));
    await answerFeeds(() => ok([entry('a1', 'Ada Park')], 1));

    await fireEvent.press(screen.getByTestId('dashboard-filter'));
    await fireEvent.press(screen.getByTestId('filter-option-Emails'));
    // The filter change starts again at page 1, whatever had been loaded under the previous
    // filter.
    expect(held.map((request) => request.params)).toEqual([
      { limit: 15, page: 1, filter: 'Emails' },
    ]);
    // One entry of a total of 2 leaves one to fetch, so reaching the end has to ask for page 2.
    await answerFeeds(() => ok([entry('e1', 'Emma Li')], 2));
    expect(screen.queryByText('Ada Park')).toBeNull();

    const list = screen.getByTestId('activity-feed');
    await act(async () => list.props.onEndReached());
    expect(held.map((request) => request.params)).toEqual([
      { limit: 15, page: 2, filter: 'Emails' },
    ]);
    await answerFeeds(() => ok([entry('e2', 'Eli Moss')], 2));
    expect(rows()).toHaveLength(2);

    // Two rows now match the total of 2, so another end-of-list event sends nothing.
    await act(async () => list.props.onEndReached());
    expect(held).toHaveLength(0);
  });

  it('an account without zip codes gets the no-zip dialog over counts of 0', async () => {
    // With the stats request failing there are no totals to show, so the "0" below comes from the
    // missing zip code and not from a reply.
    stats = down;
    await renderDashboard(bundleFor({}));
    expect(screen.getByTestId('no-zip-dialog')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-call-count')).toHaveTextContent('0');
    expect(screen.getByTestId('logout-link')).toHaveTextContent('Log Out');
  });
});
