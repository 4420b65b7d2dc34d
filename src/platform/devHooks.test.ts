/*
 * Calls the web services as the app does and reads the results back from `window.__brevinor`.
 * Importing the analytics and crash log modules is what attaches their lists, so no test sets the
 * hooks up. The recorders outlive a single test and are emptied before each one.
 */
import { analytics, analyticsRecorder } from './analytics/index.web';
import { crashLog, crashLogRecorder } from './crashLog/index.web';
import { linking } from './linking/index.web';
import { messaging, messagingRecorder } from './messaging/index.web';
import { push } from './push/index.web';
import type { PushMessage } from './push/types';

// Jest's window is the global object, as a browser page's is.
const hooks = () => window.__brevinor!;

beforeEach(() => {
  analyticsRecorder.clear();
  crashLogRecorder.clear();
  messagingRecorder.clear();
});

describe('the web recorders', () => {
  it('keep every analytics call, in order, readable by the app and by browser tests', async () => {
    const traits = { email_id: 'a@b.c' };
    await analytics.setup('dev-key', { trackScreens: false, trackAppLifecycle: false });
    analytics.identify('u1', traits);
    traits.email_id = 'changed@b.c';
    analytics.track('BV No Answer', { contactId: 'c1' });
    analytics.track('Logged In');
    analytics.screen('Viewing Dashboard');

    const expected = [
      {
        type: 'setup',
        writeKey: 'dev-key',
        options: { trackScreens: false, trackAppLifecycle: false },
      },
      { type: 'identify', userId: 'u1', traits: { email_id: 'a@b.c' } },
      { type: 'track', event: 'BV No Answer', properties: { contactId: 'c1' } },
      { type: 'track', event: 'Logged In' },
      { type: 'screen', name: 'Viewing Dashboard' },
    ];
    expect(analyticsRecorder.records()).toEqual(expected);
    expect(hooks().analytics).toEqual(expected);

    // The hook got its list once, at import. If `clear` swapped in a new array instead of emptying
    // this one, the hook would go on showing the old five records and miss 'After clear'.
    analyticsRecorder.clear();
    analytics.track('After clear');
    expect(hooks().analytics).toEqual([{ type: 'track', event: 'After clear' }]);
  });

  it('keep crash log lines and customer-messaging calls on the same hook object', () => {
    crashLog.setUserId('u1');
    crashLog.log('User id u1');
    messaging.registerIdentifiedUser({ userId: 'u1' });
    messaging.updateUser({ Product: 'Brevinor' });
    messaging.displayMessenger();

    expect(hooks().crashLog).toEqual([
      { type: 'userId', id: 'u1' },
      { type: 'log', line: 'User id u1' },
    ]);
    expect(hooks().messaging).toEqual([
      { type: 'registerIdentifiedUser', user: { userId: 'u1' } },
      { type: 'updateUser', attributes: { Product: 'Brevinor' } },
      { type: 'displayMessenger' },
    ]);
  });

  it('share one hook object that also carries links and the push injector', async () => {
    await linking.openURL('tel:555-123-4567');
    // `toContain` rather than an exact list, because `beforeEach` does not reset the links.
    expect(hooks().links).toContain('tel:555-123-4567');

    const received: PushMessage[] = [];
    const unsubscribe = push.onForegroundMessage((message) => received.push(message));
    const message = {
      notification: { title: 'Hello', body: 'New lead' },
      data: { navigate: 'Contacts' },
    };
    hooks().push!.inject(message);
    unsubscribe();
    // Sent after unsubscribing, so `received` must still hold just the first message.
    hooks().push!.inject(message);
    expect(received).toEqual([message]);
  });
});
