/*
 * Holds the starter outreach messages as plain data: emails, two-sided postcards, text messages
 * and call scripts. Four small helpers wrap the wording in shared HTML while the module loads, so
 * the exported array already contains finished strings. Two kinds of slot meet here: `${...}` is
 * filled at load time from helper arguments, while `{{...}}` is ordinary text to TypeScript and
 * stays in the stored template for a later substitution. Nothing here performs that substitution
 * or checks the slot names.
 */
import type { ListingType, TemplateKind } from '../db/outreach';

/**
 * One starter template. Which optional fields are present follows from `kind`: an email has
 * `subject` and `html`, a postcard has `html` and `htmlBack`, and a text or call has only `text`.
 * The type doesn't tie these together, so the compiler accepts an email without a subject; new
 * entries have to keep the pattern by hand.
 */
export interface TemplateSeed {
  kind: TemplateKind;
  /**
   * Null on the three text messages, whose wording isn't tied to one listing type. Emails,
   * postcards and call scripts each name the type their wording assumes.
   */
  listingType: ListingType | null;
  /**
   * Distinct for each entry in the list. It can't be parsed for the listing type:
   * `did-you-know.json` belongs to `just-listed` without saying so.
   */
  key: string;
  name: string;
  /**
   * May carry slots too, as the open house subject does with `{{listingAddress}}`.
   */
  subject?: string;
  /**
   * A complete HTML document for an email, but only a single fixed-size `div`, the front side, for
   * a postcard.
   */
  html?: string;
  htmlBack?: string;
  /**
   * Plain wording without markup, either the message to send or the script for a call.
   */
  text?: string;
}

/**
 * Puts an email body between a coloured company header and a footer with the agent's contact
 * details, `{{compliance}}` and the unsubscribe link, so bodies needn't repeat them. Layout uses
 * tables and inline styles because many mail clients ignore style sheets and modern layout. `body`
 * is inserted as is, which lets it contain markup, so literal special characters in it must
 * already be escaped. With accent `#1f4e79` the header gets `background:#1f4e79`, while
 * `{{company}}` remains a slot.
 */
const shell = (accent: string, body: string) => `<!doctype html>
<html><body style="margin:0;background:#f4f5f7;font-family:Helvetica,Arial,sans-serif;color:#222">
<table role="presentation" width="100%" cellpadding="0" cellspacing="0"><tr><td align="center" style="padding:24px 12px">
<table role="presentation" width="600" cellpadding="0" cellspacing="0" style="max-width:600px;background:#ffffff;border-radius:6px;overflow:hidden">
<tr><td style="background:${accent};padding:20px 28px;color:#ffffff;font-size:20px;font-weight:bold">{{company}}</td></tr>
<tr><td style="padding:28px;font-size:15px;line-height:1.55">${body}</td></tr>
<tr><td style="padding:20px 28px;background:#fafafa;font-size:12px;color:#777">
{{agentName}} · {{agentPhone}} · {{agentEmail}}<br/>{{compliance}}<br/>
<a href="{{unsubscribeLink}}" style="color:#777">Unsubscribe</a></td></tr>
</table></td></tr></table></body></html>`;

/**
 * Returns a paragraph to embed in a `shell` body. Only the label varies; the target stays the
 * `{{landingLink}}` slot.
 */
const button = (text: string) =>
  `<p style="margin:24px 0"><a href="{{landingLink}}" style="background:#f28c28;color:#ffffff;padding:12px 20px;border-radius:4px;text-decoration:none;font-weight:bold">${text}</a></p>`;

/**
 * Everything is placed absolutely on a 600 by 400 pixel face, so a long headline doesn't push the
 * address down. Headline lines are 48.4px high from 36px: two end near 133px, above the address at
 * 170px, but three would reach about 181px and overlap it.
 */
const postcardFront = (
  headline: string,
  accent: string,
) => `<div style="width:600px;height:400px;position:relative;font-family:Georgia,serif;background:${accent};color:#ffffff;overflow:hidden">
<div style="position:absolute;top:36px;left:36px;right:36px;font-size:44px;font-weight:bold;line-height:1.1">${headline}</div>
<div style="position:absolute;top:170px;left:36px;right:36px;font-size:22px">{{listingAddress}}</div>
<div style="position:absolute;bottom:30px;left:36px;font-size:16px">Presented by {{agentName}}, {{company}}</div>
</div>`;

/**
 * `border-box` keeps the outer size at 600 by 400 despite the border, matching the front. The
 * message column ends 330px from the left inside the border and the address block starts at 348px,
 * so widening either soon makes them collide. Text lines are 24px high, and greeting, signature
 * and blank lines take five; a ten-line message would end at 390px, running into the compliance
 * line at the bottom.
 */
const postcardBack = (
  message: string,
) => `<div style="width:600px;height:400px;position:relative;font-family:Helvetica,Arial,sans-serif;background:#ffffff;color:#222;border:1px solid #ddd;box-sizing:border-box">
<div style="position:absolute;top:30px;left:30px;width:300px;font-size:16px;line-height:1.5">Dear {{firstName}},<br/><br/>${message}<br/><br/>{{agentName}}<br/>{{agentPhone}}</div>
<div style="position:absolute;top:30px;right:30px;width:110px;height:110px;border:2px solid #222;font-size:11px;text-align:center;line-height:110px">SCAN FOR VALUE</div>
<div style="position:absolute;bottom:40px;right:30px;width:220px;font-size:14px;line-height:1.4">{{fullName}}<br/>{{homeAddress}}</div>
<div style="position:absolute;bottom:12px;left:30px;font-size:10px;color:#777">{{compliance}}</div>
</div>`;

/**
 * Built once, when the module is first loaded, so the helper constants must stay above it; calling
 * them before their definitions would throw. For an email, `button` runs first, its result becomes
 * part of the body, and `shell` wraps the whole. In `text-market-update.json`, `{{listingType}}`
 * is a slot inside the sentence, separate from the entry's own `listingType`, which is null.
 */
export const TEMPLATE_SEEDS: TemplateSeed[] = [
  {
    kind: 'email',
    listingType: 'just-listed',
    key: 'just-listed-classic.json',
    name: 'Just Listed: Classic',
    subject: 'A home near you was just listed',
    html: shell(
      '#1f4e79',
      `<h1 style="font-size:24px;margin:0 0 12px">Just listed near you</h1>
<p>Hi {{firstName}},</p>
<p>The home at <b>{{listingAddress}}</b> has just come on the market. Homes on your street are drawing strong interest, and buyers are asking about the neighbourhood.</p>
<p>Curious what your own home would sell for today?</p>${button('See my home value')}
<p>Warm regards,<br/>{{agentName}}</p>`,
    ),
  },
  {
    kind: 'email',
    listingType: 'just-listed',
    key: 'just-listed-open-house.json',
    name: 'Just Listed: Open House',
    subject: 'Open house this weekend at {{listingAddress}}',
    html: shell(
      '#2e7d5b',
      `<h1 style="font-size:24px;margin:0 0 12px">You're invited</h1>
<p>Hi {{firstName}},</p>
<p>I'm hosting an open house at <b>{{listingAddress}}</b>, just around the corner from you. Drop by, say hello, and see how homes in your area are being presented to buyers.</p>${button('Get a free valuation')}
<p>See you there,<br/>{{agentName}}</p>`,
    ),
  },
  {
    kind: 'email',
    listingType: 'just-listed',
    key: 'did-you-know.json',
    name: 'Did You Know',
    subject: 'Did you know? Your home may be worth more than you think',
    html: shell(
      '#6a3d9a',
      `<h1 style="font-size:24px;margin:0 0 12px">Did you know?</h1>
<p>Hi {{firstName}},</p>
<p>Homes in your neighbourhood have gained value over the past year, and the listing at <b>{{listingAddress}}</b> is the latest sign of a busy market.</p>
<ul><li>Buyers are touring homes within days of listing</li><li>Well-priced homes are receiving multiple offers</li><li>Inventory nearby remains low</li></ul>${button('What is my home worth?')}
<p>{{agentName}}</p>`,
    ),
  },
  {
    kind: 'email',
    listingType: 'just-sold',
    key: 'just-sold-classic.json',
    name: 'Just Sold: Classic',
    subject: 'A home near you just sold',
    html: shell(
      '#b03a2e',
      `<h1 style="font-size:24px;margin:0 0 12px">Just sold near you</h1>
<p>Hi {{firstName}},</p>
<p>The home at <b>{{listingAddress}}</b> has just sold. I had several other buyers interested in the area who are still looking.</p>
<p>If you have ever thought about selling, now is a good moment to find out what your home is worth.</p>${button('See my home value')}
<p>Best,<br/>{{agentName}}</p>`,
    ),
  },
  {
    kind: 'email',
    listingType: 'just-sold',
    key: 'just-sold-market-update.json',
    name: 'Just Sold: Market Update',
    subject: 'Your neighbourhood market update',
    html: shell(
      '#34495e',
      `<h1 style="font-size:24px;margin:0 0 12px">Market update</h1>
<p>Hi {{firstName}},</p>
<p>With the sale of <b>{{listingAddress}}</b>, here is a quick look at your neighbourhood: prices are holding firm and homes are selling quickly.</p>${button('Get my free market report')}
<p>{{agentName}}<br/>{{company}}</p>`,
    ),
  },
  {
    kind: 'postcard',
    listingType: 'just-listed',
    key: 'postcard-just-listed-photo.json',
    name: 'Just Listed Postcard: Bold',
    html: postcardFront('JUST LISTED', '#1f4e79'),
    htmlBack: postcardBack(
      "A home in your neighbourhood has just been listed. Scan the code to see what your home is worth in today's market.",
    ),
  },
  {
    kind: 'postcard',
    listingType: 'just-listed',
    key: 'postcard-just-listed-minimal.json',
    name: 'Just Listed Postcard: Minimal',
    html: postcardFront('New on your street', '#2e7d5b'),
    htmlBack: postcardBack(
      'Buyers are looking in your area. I would be glad to tell you what your home could sell for.',
    ),
  },
  {
    kind: 'postcard',
    listingType: 'just-sold',
    key: 'postcard-just-sold-photo.json',
    name: 'Just Sold Postcard: Bold',
    html: postcardFront('JUST SOLD', '#b03a2e'),
    htmlBack: postcardBack(
      'A home near you has just sold. I still have buyers looking in the neighbourhood; scan the code for your home value.',
    ),
  },
  {
    kind: 'postcard',
    listingType: 'just-sold',
    key: 'postcard-just-sold-minimal.json',
    name: 'Just Sold Postcard: Minimal',
    html: postcardFront('Sold in your neighbourhood', '#34495e'),
    htmlBack: postcardBack(
      'Curious what this sale means for your home? Scan the code or give me a call.',
    ),
  },
  {
    kind: 'text',
    listingType: null,
    key: 'text-intro.json',
    name: 'Introduction',
    text: 'Hi {{firstName}}, this is {{agentName}} with {{company}}. Thanks for asking about your home value! Do you have a few minutes this week to talk about it?',
  },
  {
    kind: 'text',
    listingType: null,
    key: 'text-market-update.json',
    name: 'Market update',
    text: 'Hi {{firstName}}, {{agentName}} here. The home at {{listingAddress}} was {{listingType}}. Want me to send you a quick update on what homes near you are worth?',
  },
  {
    kind: 'text',
    listingType: null,
    key: 'text-follow-up.json',
    name: 'Follow-up',
    text: 'Hi {{firstName}}, just following up from {{company}}. Let me know a good time to chat about your home. - {{agentName}}',
  },
  {
    kind: 'call',
    listingType: 'just-listed',
    key: 'call-just-listed.json',
    name: 'Just listed call',
    text: 'Hi {{firstName}}, this is {{agentName}} with {{company}}. I am calling because the home at {{listingAddress}} near you was just listed, and you asked about your own home value. Have you thought about what your home might sell for in this market? I can put together a free, no-obligation valuation for you. When would be a good time to go over it?',
  },
  {
    kind: 'call',
    listingType: 'just-sold',
    key: 'call-just-sold.json',
    name: 'Just sold call',
    text: 'Hi {{firstName}}, this is {{agentName}} with {{company}}. The home at {{listingAddress}} near you just sold, and I still have buyers looking in your neighbourhood. You asked about your home value: would you like me to walk you through what similar homes have sold for? When would be a good time?',
  },
];
