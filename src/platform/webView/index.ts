/*
 * Shows HTML text in a native web view with scripts off and passes followed web links to the
 * phone's browser.
 */
import { createElement } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { linking } from '../linking';
import { isWebAddress, safeDocument } from './document';
import type { HtmlViewComponent, HtmlViewProps } from './types';

export type { HtmlViewComponent, HtmlViewProps } from './types';
export { isWebAddress, safeDocument } from './document';

function shouldLoad(request: ShouldStartLoadRequest): boolean {
  if (request.url.startsWith('about:') || request.url.startsWith('data:')) return true;
  if (isWebAddress(request.url)) void linking.openURL(request.url).catch(() => undefined);
  return false;
}

export const HtmlView: HtmlViewComponent = ({ html, style, testID, title }: HtmlViewProps) =>
  createElement(WebView, {
    source: { html: safeDocument(html) },
    originWhitelist: ['*'],
    javaScriptEnabled: false,
    setSupportMultipleWindows: false,
    onShouldStartLoadWithRequest: shouldLoad,
    style,
    testID,
    accessibilityLabel: title,
  });
