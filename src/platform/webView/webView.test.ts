/*
 * Pins down the frame's sandbox permissions, the wrapper around the HTML and the test for web
 * addresses.
 */
import { isWebAddress, safeDocument } from './document';
import { FRAME_SANDBOX } from './index.web';

describe('web view safety', () => {
  it('never lets the frame run scripts or reach the app', () => {
    // Whole tokens are compared because `allow-popups` is also the beginning of
    // `allow-popups-to-escape-sandbox`.
    const tokens = FRAME_SANDBOX.split(/\s+/);
    expect(tokens).not.toContain('allow-scripts');
    expect(tokens).not.toContain('allow-same-origin');
    expect(tokens).toContain('allow-popups');
  });

  it('wraps the HTML with a no-script policy and outside links', () => {
    const doc = safeDocument('<p>Hi</p><script>alert(1)</script>');
    // Cutting at the body tag makes sure the policy and the base tag are found in the head, not in
    // the HTML passed in.
    const head = doc.slice(0, doc.indexOf('<body>'));
    expect(head).toContain("script-src 'none'");
    expect(head).toContain('<base target="_blank">');
    expect(doc).toContain('<p>Hi</p>');
  });

  it.each<[string, boolean]>([
    ['https://cdn.example/p.pdf', true],
    ['HTTP://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['//example.com', false],
  ])('%p is a web address: %p', (url, web) => {
    expect(isWebAddress(url)).toBe(web);
  });
});
