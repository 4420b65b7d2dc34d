/*
 * Tests the login and password-reset screens from the rendered form down to storage, analytics,
 * messaging and crash-log records. Only the API calls and the navigation are mocked; signIn and
 * LocalStore run for real on top of AsyncStorage. Each test chooses the reply by giving the API
 * mock an implementation that calls its done callback. The recorders and the storage are shared
 * between tests, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthApi, ForgotPasswordApi, PostalCodesApi } from '../../api';
import type { ApiResult } from '../../api';
import { AppRootContext } from '../../app/AppRootContext';
import type { AppRootBundle } from '../../app/AppRootContext';
import { NavigationService } from '../../app/navigation/NavigationService';
import { config } from '../../config';
import { analyticsRecorder } from '../../platform/analytics';
import { crashLogRecorder } from '../../platform/crashLog';
import { messagingRecorder } from '../../platform/messaging';
import { LocalStore } from '../../storage/LocalStore';
import type { LoginData } from '../../storage/LocalStore';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';

// The real module is spread first, so exports not replaced here keep working. getApiMapData has to
// return a promise because signIn calls catch on its result.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  AuthApi: { get: jest.fn() },
  ForgotPasswordApi: { get: jest.fn() },
  PostalCodesApi: { get: jest.fn() },
  getApiMapData: jest.fn(async () => undefined),
}));
jest.mock('../../app/navigation/NavigationService', () => ({
  NavigationService: { reset: jest.fn(), navigate: jest.fn() },
}));

/**
 * Typed with never, so the same failed result fits the callback of every endpoint used here.
 */
const failure: ApiResult<never> = { error: true, status: 401, message: 'nope' };
/**
 * The name has only full and the phone is an object with value, the shapes messengerAttributes
 * unpacks. The capitals in the e-mail show whether it is kept as typed.
 */
const agent = {
  _id: 'u7',
  email: 'Ann@Example.com',
  name: { full: 'Ann Agent' },
  phone: { value: '5125550100' },
  createdAt: '2025-01-02T03:04:05Z',
};
const zipRecords = [{ postalCode: '78704', notifications: 1, region: {} }];

/**
 * Holds the three functions signIn calls on the root. updatePostcodes and firstWalkthrough are
 * awaited there, so they return promises; updateUserData is called without waiting.
 */
function rootBundle() {
  return {
    updatePostcodes: jest.fn(async () => undefined),
    updateUserData: jest.fn(),
    firstWalkthrough: jest.fn(async () => undefined),
  };
}

/**
 * Hands back the root so that a test can check which of its functions were called.
 */
async function renderLogin(root = rootBundle()) {
  await render(
    <AppRootContext.Provider value={root as unknown as AppRootBundle}>
      <LoginScreen />
    </AppRootContext.Provider>,
  );
  return root;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // This forgets recorded calls but keeps implementations, so a reply set by one test would carry
  // over. Tests that call an endpoint therefore set their own reply first.
  jest.clearAllMocks();
  analyticsRecorder.clear();
  messagingRecorder.clear();
  crashLogRecorder.clear();
});

describe('LoginScreen', () => {
  it('sends empty fields as they are and shows the one error text for any failure', async () => {
    jest.mocked(AuthApi.get).mockImplementation(async (_body, done) => done(failure));
    const root = await renderLogin();
    await fireEvent.press(screen.getByTestId('login-submit'));

    // No validation stands between the form and the API: two empty strings are sent as they are.
    expect(AuthApi.get).toHaveBeenCalledWith({ email: '', password: '' }, expect.any(Function));
    // The reply says "nope", yet the screen shows signIn's own text, because the server's message
    // is not passed on.
    expect(await screen.findByTestId('login-error')).toHaveTextContent(
      'Invalid username or password',
    );
    // The label is back, which shows that busy was reset after the failure.
    expect(screen.getByTestId('login-submit')).toHaveTextContent('Login');
    expect(await LocalStore.getUser()).toBeNull();
    expect(root.updateUserData).not.toHaveBeenCalled();
    expect(analyticsRecorder.records()).toContainEqual({
      type: 'screen',
      name: 'View Login Screen',
    });
  });

  it('after a sign-in tells the services who the agent is, keeps the e-mail as typed and opens the dashboard', async () => {
    // signIn does not store the user record and token itself, so the mock writes them before it
    // calls done.
    jest.mocked(AuthApi.get).mockImplementation(async (_body, done) => {
      const data: LoginData = { user: agent, token: 't-1' };
      await LocalStore.setUserData(data);
      done({ error: false, message: 'Success', data });
    });
    jest
      .mocked(PostalCodesApi.get)
      .mockImplementation(async (done) =>
        done({ error: false, message: 'Success', data: zipRecords as never }),
      );
    const root = await renderLogin();
    await fireEvent.changeText(screen.getByTestId('login-email'), 'Ann@Example.com');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    await fireEvent.press(screen.getByTestId('login-submit'));

    // firstWalkthrough is the last call in signIn, so once it has run, all awaited steps before it
    // are complete and the checks below need no waiting of their own.
    await waitFor(() => expect(root.firstWalkthrough).toHaveBeenCalled());
    expect(await LocalStore.getLastLoginEmail()).toBe('Ann@Example.com');
    expect(await LocalStore.getSegmentRegistered()).toBe('true');
    expect(await LocalStore.getIntercomRegistered()).toBe('true');
    expect(analyticsRecorder.records().map((record) => record.type)).toEqual(
      expect.arrayContaining(['track', 'identify']),
    );
    expect(analyticsRecorder.records()).toContainEqual({ type: 'track', event: 'Logged In' });
    // toEqual fixes both content and order: the user is registered before the attributes are sent.
    // Registration uses the bare id "u7", while user_id in the attributes carries the prefix,
    // "brevinor-u7".
    expect(messagingRecorder.records()).toEqual([
      { type: 'registerIdentifiedUser', user: { userId: 'u7' } },
      {
        type: 'updateUser',
        attributes: {
          user_id: 'brevinor-u7',
          name: 'Ann Agent',
          email: 'Ann@Example.com',
          created_at: agent.createdAt,
          phone: '5125550100',
          Product: 'Brevinor',
        },
      },
    ]);
    expect(crashLogRecorder.records()).toEqual([
      { type: 'userId', id: 'u7' },
      { type: 'log', line: 'User id u7' },
    ]);
    // The records reach the root unchanged, since the reply has no error and its data is an array.
    expect(root.updatePostcodes).toHaveBeenCalledWith(zipRecords);
    expect(root.updateUserData).toHaveBeenCalledWith(agent);
    expect(NavigationService.reset).toHaveBeenCalledWith('Farm');
  });

  it('pre-fills the last e-mail; the hidden switch stores the chosen server and hides again', async () => {
    // Stored before rendering, because the screen reads it once, in its mount effect.
    await LocalStore.setLastLoginEmail('last@example.com');
    await renderLogin();
    expect(await screen.findByDisplayValue('last@example.com')).toBeOnTheScreen();
    // The server switch and the crash button must not exist until the version label gets a long
    // press.
    expect(screen.queryByTestId('env-switch')).toBeNull();
    expect(screen.queryByTestId('test-crash')).toBeNull();

    await fireEvent(screen.getByTestId('version-label'), 'longPress');
    expect(screen.getByTestId('test-crash')).toHaveTextContent('Test Crash');
    await fireEvent.press(screen.getByTestId('env-beta'));
    expect(screen.queryByTestId('env-switch')).toBeNull();
    // The switch disappears at once, but the endpoint is written to storage asynchronously, so the
    // check is repeated until the value is there.
    await waitFor(async () =>
      expect(await LocalStore.getApiEndpoint()).toBe(config.environments.beta.api),
    );
  });
});

describe('ForgotPasswordScreen', () => {
  it('names the address when no account has it', async () => {
    jest.mocked(ForgotPasswordApi.get).mockImplementation(async (_body, done) => done(failure));
    await render(<ForgotPasswordScreen />);
    await fireEvent.changeText(screen.getByTestId('forgot-email'), 'who@example.com');
    await fireEvent.press(screen.getByTestId('forgot-submit'));
    // The mock calls done within the same press, so the error is already rendered and a plain
    // getBy query is enough.
    expect(screen.getByTestId('forgot-error')).toHaveTextContent(
      'No account associated with who@example.com',
    );
  });

  it('after a sent e-mail offers only the way back, which sends nothing more', async () => {
    jest
      .mocked(ForgotPasswordApi.get)
      .mockImplementation(async (_body, done) =>
        done({ error: false, message: 'Success', data: {} }),
      );
    await render(<ForgotPasswordScreen />);
    await fireEvent.changeText(screen.getByTestId('forgot-email'), 'ann@example.com');
    await fireEvent.press(screen.getByTestId('forgot-submit'));

    expect(screen.getByTestId('forgot-sent')).toHaveTextContent(/The email has been sent\./);
    expect(screen.queryByTestId('forgot-email')).toBeNull();
    // The button keeps its testID in both views, but its text and handler change with the sent
    // state.
    expect(screen.getByTestId('forgot-submit')).toHaveTextContent('Back to Login');
    await fireEvent.press(screen.getByTestId('forgot-submit'));
    // Two presses of the same button but one request: the second press only navigates.
    expect(ForgotPasswordApi.get).toHaveBeenCalledTimes(1);
    expect(NavigationService.navigate).toHaveBeenCalledWith('Login');
  });
});
