import { createElement } from 'react';
import { View } from 'react-native';

import { safeDocument } from './document';
import type { HtmlViewComponent, HtmlViewProps } from './types';

export type { HtmlViewComponent, HtmlViewProps } from './types';
export { isWebAddress, safeDocument } from './document';

/**
 * A sandboxed frame: without "allow-scripts" no script of the HTML runs, and
 * without "allow-same-origin" it cannot reach the app. Popups are allowed so
 * that links (target _blank) open in a new tab, outside the sandbox.
 */
export const FRAME_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

export const HtmlView: HtmlViewComponent = ({ html, style, testID, title }: HtmlViewProps) =>
  createElement(
    View,
    { style, testID },
    createElement('iframe', {
      srcDoc: safeDocument(html),
      sandbox: FRAME_SANDBOX,
      referrerPolicy: 'no-referrer',
      title: title ?? 'preview',
      'data-testid': testID === undefined ? undefined : `${testID}-frame`,
      style: { border: 0, width: '100%', height: '100%', flex: 1 },
    }),
  );
