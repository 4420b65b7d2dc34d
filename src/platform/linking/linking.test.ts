/*
 * Runs the browser linking against a mocked `window.open` and compares, for each address, the
 * answer of `canOpenURL`, the tab that was opened and what was recorded.
 */
import { clearOpenedLinks, linking, openedLinks } from './index.web';

const open = jest.fn();

beforeEach(() => {
  // The record belongs to the module, so addresses from an earlier test would otherwise appear in
  // the exact comparisons below.
  clearOpenedLinks();
  open.mockReset();
  window.open = open;
});

describe('web linking', () => {
  // [address, opened in a new tab, answered by canOpenURL]
  const cases: [string, boolean, boolean][] = [
    ['https://brevinor.example/support/faq', true, true],
    ['HTTP://brevinor.example/', true, true],
    ['tel:555-123-4567', false, true],
    ['telprompt:5551234567', false, false],
    ['sms:/open?addresses=555,556?body=', false, true],
    ['mailto:support@brevinor.example', false, true],
    ['market://details?id=com.brevinor.mobile', false, false],
    ['itms-apps://apps.apple.com/app/id1', false, false],
    ['javascript:alert(1)', false, false],
  ];

  it.each(cases)('%s: new tab %s, can open %s', async (url, inTab, answered) => {
    expect(await linking.canOpenURL(url)).toBe(answered);
    await linking.openURL(url);
    expect(open.mock.calls).toEqual(inTab ? [[url, '_blank', 'noopener']] : []);
    expect(openedLinks()).toEqual([url]);
  });

  it('keeps every address asked for, oldest first', async () => {
    await linking.openURL('tel:1');
    await linking.openURL('https://a.example');
    await linking.openURL('sms:2?body=');
    expect(openedLinks()).toEqual(['tel:1', 'https://a.example', 'sms:2?body=']);
    // The hook was given the live list once, at load; clearing empties that list in place, so it
    // still matches here.
    expect(window.__brevinor?.links).toEqual(openedLinks());
  });
});
