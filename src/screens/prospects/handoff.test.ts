/*
 * Checks the links handed to the dialer and the SMS composer, and what the user is told when
 * opening fails. The link tests set a platform flavour and compare strings; the hand-off tests
 * replace linking and alerts with mocks and drive success, refusal and rejection through them.
 */
import { setFlavourForTests } from '../../platform/flavour';
import { CallNumber, SMS, callLink, smsLink } from './handoff';

const mockLinking = { canOpenURL: jest.fn(), openURL: jest.fn() };
const mockAlert = jest.fn();
// Jest lifts this call above the imports, so the factory may run before `mockLinking` has its
// value. The arrow functions read it only when called, and the `mock` prefix is what lets Jest
// accept the outside variable.
jest.mock('../../platform/linking', () => ({
  linking: {
    canOpenURL: (url: string) => mockLinking.canOpenURL(url),
    openURL: (url: string) => mockLinking.openURL(url),
  },
}));
jest.mock('../../platform/alerts', () => ({
  alerts: { alert: (...args: unknown[]) => mockAlert(...args) },
}));

// The flavour and the mocks are shared by the tests here. Resetting also removes the arranged
// return values, so each hand-off test has to set its own.
afterEach(() => {
  setFlavourForTests(null);
  jest.resetAllMocks();
});

describe('link forms', () => {
  // Digits, "+" and "-" survive and the rest is removed: "+1 (555) 123.4567" loses its spaces,
  // brackets and dot but keeps the plus.
  it.each<['android' | 'ios', string, string]>([
    ['android', '555-123-4567', 'tel:555-123-4567'],
    ['ios', '555-123-4567', 'telprompt:555-123-4567'],
    ['android', '+1 (555) 123.4567', 'tel:+15551234567'],
    ['android', '555&body=hi?x#y', 'tel:555'],
  ])('%s call to %p is %p', (flavour, phone, link) => {
    setFlavourForTests(flavour);
    expect(callLink(phone)).toBe(link);
  });

  // iOS joins the body with "&", Android with "?". In the last row the final 1 of "x=1" is a
  // digit, so it stays and the number becomes 55512341.
  it.each<['android' | 'ios', string | string[], string | undefined, string]>([
    [
      'android',
      ['5551234567', '5559876543'],
      undefined,
      'sms:/open?addresses=5551234567,5559876543?body=',
    ],
    [
      'ios',
      ['5551234567', '5559876543'],
      undefined,
      'sms:/open?addresses=5551234567,5559876543&body=',
    ],
    ['android', '5551234567', 'Hi & bye? 100%', 'sms:5551234567?body=Hi%20%26%20bye%3F%20100%25'],
    ['ios', '5551234567', '', 'sms:5551234567&body='],
    ['android', '555;1234&x=1', 'ok', 'sms:55512341?body=ok'],
  ])('%s text to %p with %p is %p', (flavour, to, message, link) => {
    setFlavourForTests(flavour);
    expect(smsLink(to, message)).toBe(link);
  });
});

describe('hand-off', () => {
  it('opens the dialer when the phone can', async () => {
    mockLinking.canOpenURL.mockResolvedValue(true);
    mockLinking.openURL.mockResolvedValue(undefined);
    await CallNumber('5551234567');
    expect(mockLinking.openURL).toHaveBeenCalledWith('tel:5551234567');
    expect(mockAlert).not.toHaveBeenCalled();
  });

  // A refusal and a rejection give different titles; a rejection from either call lands in the
  // same `catch`, which works because both are awaited.
  it.each<[string, () => void, string]>([
    [
      'cannot open',
      () => mockLinking.canOpenURL.mockResolvedValue(false),
      'Phone number is not available',
    ],
    [
      'asking fails',
      () => mockLinking.canOpenURL.mockRejectedValue(new Error('x')),
      'Can not open this phone number',
    ],
    [
      'opening fails',
      () => {
        mockLinking.canOpenURL.mockResolvedValue(true);
        mockLinking.openURL.mockRejectedValue(new Error('x'));
      },
      'Can not open this phone number',
    ],
  ])('alerts when the dialer %s', async (_label, arrange, title) => {
    arrange();
    await CallNumber('5551234567');
    expect(mockAlert).toHaveBeenCalledWith(title);
  });

  // Resolving to undefined proves the rejection was swallowed inside `SMS`.
  it('opens the composer without asking and reports no failure', async () => {
    mockLinking.openURL.mockRejectedValue(new Error('x'));
    await expect(SMS('5551234567', 'hi')).resolves.toBeUndefined();
    expect(mockLinking.canOpenURL).not.toHaveBeenCalled();
    expect(mockAlert).not.toHaveBeenCalled();
  });
});
