/*
 * Checks how an activity entry is turned into text, a postcard link and an email preview document.
 * Each table row pairs an entry with its exact expected result, so the rows also serve as a list
 * of the fallbacks for unknown sources, undecodable notes and absent fields.
 */
import { activityDescription, activityTitle, emailPreviewHtml, postcardLink } from './activity';
import type { ContactActivity } from './activity';

/**
 * The body is percent-encoded on purpose: an unknown or null source falls through to note
 * decoding, and "Opted in" then proves that path ran.
 */
const optIn = (source: string | null | undefined): ContactActivity => ({
  meta: { title: 'Neighbor opted in', body: 'Opted%20in' },
  utm: { utm_source: source },
});

describe('activity entries', () => {
  it.each<[ContactActivity, string]>([
    [optIn('agent_email'), 'Through Brevinor email'],
    [optIn('qr_code'), 'Through postcard QR code'],
    [optIn('google_ad'), 'By clicking on a Google Ad'],
    [optIn('billboard'), 'Opted in'],
    [optIn(null), 'Opted in'],
    [
      { meta: { title: 'Note', body: 'Tom%20%26%20Jo%3A%20100%25%20%F0%9F%99%82' } },
      'Tom & Jo: 100% 🙂',
    ],
    [{ meta: { title: 'Note', body: '50% off today' } }, '50% off today'],
    [{}, ''],
  ])('describes %j as %p', (entry, text) => {
    expect(activityDescription(entry)).toBe(text);
  });

  // In the feed the title follows a name, hence the leading space and lower case.
  it.each<[string | undefined, boolean, string]>([
    ['Neighbor opted in', true, ' opted in'],
    ['Email Sent', true, ' email sent'],
    ['Email Sent', false, 'Email Sent'],
    [undefined, false, ''],
  ])('titles %p (feed %p) as %p', (title, feed, text) => {
    expect(activityTitle({ meta: { title } }, feed)).toBe(text);
  });

  // Type and scheme must both pass: the email row has a valid https address and still gives null.
  it.each<[ContactActivity, string | null]>([
    [
      { type: 'postcard', meta: { pdfUrl: 'https://cdn.example/p.pdf' } },
      'https://cdn.example/p.pdf',
    ],
    [{ type: 'postcard', meta: { pdfUrl: 'javascript:alert(1)' } }, null],
    [{ type: 'postcard', meta: { pdfUrl: 'file:///etc/passwd' } }, null],
    [{ type: 'email', meta: { pdfUrl: 'https://cdn.example/p.pdf' } }, null],
    [{ type: 'postcard', meta: {} }, null],
  ])('opens only web postcards: %j', (entry, link) => {
    expect(postcardLink(entry)).toBe(link);
  });

  it('escapes the header lines and keeps the email HTML', () => {
    const html = emailPreviewHtml({
      from: 'Agent <agent@x.co>',
      to: '"Ann" & co',
      subject: '<img src=x onerror=alert(1)>',
      html: '<b>Hello</b>',
    });
    // `&` is replaced before the other characters; done later, it would turn `&lt;` into
    // `&amp;lt;`.
    expect(html).toBe(
      '<p>From: Agent &lt;agent@x.co&gt;</p>' +
        '<p>To: &quot;Ann&quot; &amp; co</p>' +
        '<p>Subject: &lt;img src=x onerror=alert(1)&gt;</p>' +
        '<div><b>Hello</b></div>',
    );
  });
});
