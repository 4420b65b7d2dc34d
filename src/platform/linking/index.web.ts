import { devHooks } from '../devHooks.web';
import { linkRecorder } from './recording';
import type { LinkingService } from './types';

export type { LinkingService } from './types';
export { clearOpenedLinks, openedLinks } from './recording';

devHooks().links = linkRecorder.list;

function scheme(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match === null ? '' : match[1].toLowerCase();
}

const WEB_SCHEMES = ['http', 'https'];
/** What a browser can hand to the computer's own handlers. */
const ANSWERED_SCHEMES = [...WEB_SCHEMES, 'tel', 'sms', 'mailto'];

/**
 * Web pages open in a new tab. Every other address (dialer, SMS, mail, store)
 * would leave the page or do nothing in a desktop browser, so it is only kept
 * in `openedLinks()`, where tests read what the app handed over.
 */
export const linking: LinkingService = {
  canOpenURL: async (url) => ANSWERED_SCHEMES.includes(scheme(url)),
  openURL: async (url) => {
    linkRecorder.add(url);
    if (WEB_SCHEMES.includes(scheme(url)) && typeof window.open === 'function') {
      window.open(url, '_blank', 'noopener');
    }
  },
};
