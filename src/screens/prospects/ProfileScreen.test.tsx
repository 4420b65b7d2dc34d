/*
 * Runs the details screen against mocked API, alert, linking and web view modules. Profile reads,
 * updates and log reads are held by `holdCalls`, so a test decides when and in which order each
 * one is answered; this is how failures, retries and late replies are staged. Posting an activity
 * is the exception and succeeds at once. Assertions look at the rendered output, the arguments of
 * the held calls and the opened URLs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { ApiResult } from '../../api';
import { ContactActivitiesApi, ContactApi, ContactUpdateApi } from '../../api';
import { setFlavourForTests } from '../../platform/flavour';
import type { ContactActivity } from './activity';
import { mockRoute } from './navigationMock';
import { ProfileScreen } from './ProfileScreen';
import type { ContactRecord } from './record';
import type { Held } from './testSupport';
import { WithRoot, holdCalls, person, rootBundle } from './testSupport';

/**
 * The `mock` prefix matters: Jest moves `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockAlert = jest.fn();
const mockOpened: string[] = [];

jest.mock('@react-navigation/native', () =>
  jest.requireActual('./navigationMock').navigationModule('Profile'),
);
jest.mock('../../api', () => ({
  ContactApi: { get: jest.fn() },
  ContactUpdateApi: { post: jest.fn() },
  ContactActivitiesApi: { get: jest.fn(), post: jest.fn() },
  CallScriptApi: { post: jest.fn() },
  TextScriptApi: { get: jest.fn() },
}));
// The arrow function delays the use of `mockAlert` until an alert is raised. The factory itself
// runs while the imports load, before that constant has a value.
jest.mock('../../platform/alerts', () => ({
  alerts: { alert: (...args: unknown[]) => mockAlert(...args) },
}));
jest.mock('../../platform/linking', () => ({
  linking: {
    canOpenURL: async () => true,
    openURL: async (url: string) => void mockOpened.push(url),
  },
}));
// Stands in for the web view with a plain View that carries the HTML as its accessibility label,
// where a test can read it.
jest.mock('../../platform/webView', () => {
  const { View } = jest.requireActual('react-native');
  return {
    HtmlView: ({ html, testID }: { html: string; testID?: string }) => (
      <View testID={testID} accessibilityLabel={html} />
    ),
  };
});

type RecordResult = ApiResult<ContactRecord>;
const ok = <T,>(data: T): ApiResult<T> => ({ error: false, message: 'Success', data });
const serverError = {
  error: true as const,
  status: 500,
  message: 'Whoops, something went wrong. Please try again.',
};

/**
 * Held calls in the order they were made. `args` leaves out the callback, and `reply` answers the
 * call.
 */
let reads: Held<RecordResult>[];
let updates: Held<RecordResult>[];
let logs: Held<ApiResult<ContactActivity[]>>[];

const contact = person(7, { name: 'Ann Lee', phone: { value: '5551234567', subscribed: true } });

// The params pass a whole record, so the card has something to show before the first read is
// answered. `mockOpened` is a plain array that `clearAllMocks` does not touch, hence the separate
// emptying.
beforeEach(() => {
  jest.clearAllMocks();
  mockOpened.length = 0;
  mockRoute.params = { load: false, data: contact, prevScreen: 'Contacts' };
  reads = holdCalls<RecordResult>(ContactApi.get as jest.Mock);
  updates = holdCalls<RecordResult>(ContactUpdateApi.post as jest.Mock);
  logs = holdCalls(ContactActivitiesApi.get as jest.Mock);
  (ContactActivitiesApi.post as jest.Mock).mockImplementation(async (_id, _body, callback) =>
    callback(ok(true)),
  );
});

async function showProfile(root = rootBundle()) {
  await render(
    <WithRoot root={root}>
      <ProfileScreen />
    </WithRoot>,
  );
  return root;
}

/**
 * Goes through the call sheet, so it expects a flavour other than iOS. Answering "No" closes the
 * prompt without logging a call but leaves the result pane open, which the callers need for their
 * next step.
 */
async function callAndOpenPane() {
  await fireEvent.press(screen.getByTestId('action-call'));
  await fireEvent.press(screen.getByTestId('call-sheet-call'));
  expect(mockOpened).toContain('tel:5551234567');
  const prompt = screen.getByTestId('call-prompt');
  await fireEvent.press(within(prompt).getByText('No'));
  expect(ContactActivitiesApi.post).not.toHaveBeenCalled();
}

// Drops the iOS override so that it does not reach the tests that go through the call sheet.
afterEach(() => setFlavourForTests(null));

describe('details screen', () => {
  it('on iOS dials at once; Call again only closes the pane; "Yes" logs the call and reads again', async () => {
    setFlavourForTests('ios');
    await showProfile();
    await fireEvent.press(screen.getByTestId('action-call'));
    expect(screen.queryByTestId('call-sheet')).toBeNull();
    expect(mockOpened).toEqual(['telprompt:555-123-4567']);
    await fireEvent.press(within(screen.getByTestId('call-prompt')).getByText('Yes'));
    expect(ContactActivitiesApi.post).toHaveBeenCalledWith(
      'id7',
      { type: 'call' },
      expect.any(Function),
    );
    // The first read comes from the screen gaining focus, the second from the logged call.
    expect(reads).toHaveLength(2);
    expect(screen.getByTestId('call-result-pane')).toBeTruthy();

    // With the pane open, this press takes the early exit in `startAction`, so the list of opened
    // URLs stays at one.
    await fireEvent.press(screen.getByTestId('action-call'));
    expect(screen.queryByTestId('call-result-pane')).toBeNull();
    expect(mockOpened).toHaveLength(1);
  });

  it('shows the passed record at once, then the server’s', async () => {
    await showProfile();
    expect(screen.getByTestId('card-name')).toHaveTextContent('Ann Lee');
    expect(screen.getByTestId('card-phone')).toHaveTextContent('555-123-4567');
    // The read goes out although a record was passed, and its reply then replaces the one on show.
    expect(reads[0]?.args[0]).toBe('id7');
    await act(async () => reads[0]?.reply(ok({ ...contact, name: 'Ann B. Lee' })));
    expect(screen.getByTestId('card-name')).toHaveTextContent('Ann B. Lee');
  });

  it('records No Answer only when the server confirms, and allows a retry after a failure', async () => {
    const root = await showProfile();
    await act(async () => reads[0]?.reply(ok(contact)));
    await callAndOpenPane();

    await fireEvent.press(screen.getByTestId('result-no-answer'));
    expect(updates[0]?.args).toEqual(['id7', { noAnswer: true }]);
    expect(screen.queryByText(/has been recorded/)).toBeNull();
    expect(screen.getByTestId('result-no-answer')).toBeDisabled();
    // Pressing again while the update is pending must not send a second one.
    await fireEvent.press(screen.getByTestId('result-no-answer'));
    expect(updates).toHaveLength(1);

    await act(async () => updates[0]?.reply(serverError));
    expect(mockAlert).toHaveBeenCalledWith('Error', serverError.message);
    expect(root.updateGlobalContact).not.toHaveBeenCalled();
    expect(screen.queryByText(/has been recorded/)).toBeNull();

    // The failure has released the button, so this press creates `updates[1]`.
    await fireEvent.press(screen.getByTestId('result-no-answer'));
    const answered = {
      ...contact,
      activitySummary: { ...contact.activitySummary, lastCall: 'now' },
    };
    await act(async () => updates[1]?.reply(ok(answered)));
    expect(screen.getByText(/has been recorded in the Activity Log/)).toBeTruthy();
    // The second argument is the optional action name, which this result does not supply.
    expect(root.updateGlobalContact).toHaveBeenCalledWith(answered, undefined);
  });

  it('a read started before a write does not replace the written record', async () => {
    await showProfile();
    await callAndOpenPane();
    await fireEvent.press(screen.getByTestId('result-bad-number'));
    await fireEvent.press(within(screen.getByTestId('bad-number-window')).getByText('Yes'));
    await act(async () => updates[0]?.reply(ok({ ...contact, status: 'badNumber' })));
    expect(screen.getByTestId('notice-bad-number')).toBeTruthy();

    // This read was sent on first focus, before the update, so its reply still describes the old
    // status. Adopting it would remove the bad-number notice and enable calling again.
    await act(async () => reads[0]?.reply(ok(contact)));
    expect(screen.getByTestId('notice-bad-number')).toBeTruthy();
    expect(screen.getByTestId('action-call')).toHaveProperty(
      'props.accessibilityState.disabled',
      true,
    );
  });

  it('keeps a note that failed to save and shows it back exactly once saved', async () => {
    // Contains an ampersand, quotes, a percent sign, a dash and an emoji, so that an error in
    // encoding or decoding would alter the displayed text.
    const typed = 'Call back after 5 & ask for "Jo" – 100% 🙂';
    await showProfile();
    await act(async () => logs[0]?.reply(ok([])));
    await fireEvent.press(screen.getByTestId('tab-activity-log'));
    // `logs[0]` was sent when the screen mounted and `logs[1]` by pressing the tab. The log stays
    // behind its spinner until the latter is answered.
    await act(async () => logs[1]?.reply(ok([])));
    await fireEvent.press(screen.getByTestId('activity-add-note'));
    await fireEvent.changeText(screen.getByTestId('note-input'), typed);

    await fireEvent.press(screen.getByTestId('note-save'));
    expect(updates[0]?.args).toEqual(['id7', { note: encodeURIComponent(typed) }]);
    await act(async () => updates[0]?.reply(serverError));
    expect(mockAlert).toHaveBeenCalledWith('Error', serverError.message);
    // The window stays open after the error with the text unencoded, ready for another try.
    expect(screen.getByTestId('note-input')).toHaveDisplayValue(typed);

    await fireEvent.press(screen.getByTestId('note-save'));
    await act(async () => updates[1]?.reply(ok(contact)));
    expect(screen.queryByTestId('note-window')).toBeNull();
    const entry: ContactActivity = {
      _id: 'a1',
      createdAt: '2020-08-01T12:00:00.000Z',
      meta: { title: 'Note', body: encodeURIComponent(typed) },
    };
    // Answers the latest log read without fixing how many were made. The entry holds the encoded
    // body, so finding the typed text proves that it is decoded for display.
    await act(async () => logs[logs.length - 1]?.reply(ok([entry])));
    expect(within(screen.getByTestId('log-row-0')).getByText(typed)).toBeTruthy();
  });

  it('previews an email with its header lines escaped', async () => {
    await showProfile();
    const email: ContactActivity = {
      type: 'email',
      createdAt: '2020-08-01T12:00:00.000Z',
      meta: {
        title: 'Email sent',
        emailContent: {
          from: 'a@b.co',
          to: 'x@y.co',
          subject: '<script>x()</script>',
          html: '<p>Hi</p>',
        },
      },
    };
    await fireEvent.press(screen.getByTestId('tab-activity-log'));
    await act(async () => logs[1]?.reply(ok([email])));
    await fireEvent.press(screen.getByTestId('log-row-0-email'));
    const view = screen.getByTestId('email-preview-view');
    // The subject appears as text because its angle brackets are escaped, while the body's own
    // markup is passed through unchanged.
    expect(view.props.accessibilityLabel).toContain('Subject: &lt;script&gt;x()&lt;/script&gt;');
    expect(view.props.accessibilityLabel).toContain('<p>Hi</p>');
  });
});
