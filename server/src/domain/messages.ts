/*
 * Fills templates with agent and prospect values and records the mail that results. Both bulk
 * sends follow the same path inside one transaction: narrow the named ids to owned, eligible
 * records, render a template for each, store the result, log an activity, stamp the contact and
 * finally raise the usage counters. Previews and scripts use the same rendering helpers without
 * storing anything. mailMaterials queues sample copies to the agent and touches no contact or
 * counter.
 */
import type { AppContext } from '../context';
import type { ContactRow } from '../db/contacts';
import type { ListingType, TemplateRow } from '../db/outreach';
import type { UserRow } from '../db/users';
import { HttpError, notFound } from '../http/errors';
import { parseProfile } from '../records';
import type { TemplateValues } from '../render/html';
import { fillTemplate, fillText } from '../render/html';
import { newId, randomToken } from '../util';
import { activityRow } from './activities';

/**
 * Shared by contactValues and sampleValues, so a template sees the same agent fields in a preview
 * as in a real send. The trim covers an empty first or last name.
 */
export function agentValues(ctx: AppContext, user: UserRow): TemplateValues {
  const profile = parseProfile(user);
  return {
    agentName: `${profile.name.first} ${profile.name.last}`.trim(),
    agentFirstName: profile.name.first,
    agentPhone: profile.phone.value,
    agentEmail: user.email,
    company: profile.company.name,
    logoUrl: profile.company.logoUrl,
    photoUrl: profile.profileImageUrl,
    website: profile.websiteUrl,
    compliance: profile.complianceText,
    landingLink: `${ctx.settings.landingUrl}/landing/home-valuation?userId=${user.id}`,
  };
}

export function contactValues(ctx: AppContext, user: UserRow, contact: ContactRow): TemplateValues {
  // Anything other than 'just-sold', null included, reads as "just listed". defaultTemplate splits
  // the types the same way, so wording and template choice agree.
  const listingType = contact.listing_type === 'just-sold' ? 'just sold' : 'just listed';
  // firstName is the part of the name before the first space: "Ann Lee" gives "Ann". The
  // unsubscribe link carries the contact's own public token, so it differs for each recipient.
  return {
    ...agentValues(ctx, user),
    firstName: contact.name.split(' ')[0] ?? contact.name,
    fullName: contact.name,
    homeAddress: contact.address_value,
    listingAddress: contact.listing_address ?? 'a home near you',
    listingType,
    unsubscribeLink: `${ctx.settings.landingUrl}/unsubscribe?token=${contact.public_token}`,
  };
}

/** Stand-in values for previews that name no prospect. */
export function sampleValues(ctx: AppContext, user: UserRow): TemplateValues {
  // The unsubscribe link has no token here, because a sample belongs to no contact.
  return {
    ...agentValues(ctx, user),
    firstName: 'Jordan',
    fullName: 'Jordan Sample',
    homeAddress: '123 Sample Street',
    listingAddress: '125 Sample Street',
    listingType: 'just listed',
    unsubscribeLink: `${ctx.settings.landingUrl}/unsubscribe`,
  };
}

/** The agent's first template of a kind for a listing type (falling back to any of that kind). */
function defaultTemplate(
  ctx: AppContext,
  ownerId: string,
  kind: 'email' | 'postcard',
  listingType: string | null,
): TemplateRow | undefined {
  const type: ListingType = listingType === 'just-sold' ? 'just-sold' : 'just-listed';
  // An empty list has no element 0, so the second lookup runs only when no template fits the
  // listing type. The result is undefined when the agent has none of this kind at all, and callers
  // must handle that.
  return (
    ctx.store.outreach.templates(ownerId, kind, type)[0] ??
    ctx.store.outreach.templates(ownerId, kind)[0]
  );
}

/**
 * Used for both previews and sends, so each side is filled in the same way in both.
 */
export function renderPostcard(template: TemplateRow, values: TemplateValues) {
  return {
    templateFront: fillTemplate(template.html, values),
    templateBack: fillTemplate(template.html_back, values),
  };
}

/** A rendered template for the preview window: an email, or both sides of a postcard. */
export function renderPreview(template: TemplateRow, values: TemplateValues): string {
  if (template.kind === 'postcard') {
    const { templateFront, templateBack } = renderPostcard(template, values);
    return `${templateFront}<hr/>${templateBack}`;
  }
  return fillTemplate(template.html, values);
}

/**
 * A missing template gives an empty script instead of an error, unlike the bulk sends, which
 * refuse.
 */
export function renderScript(template: TemplateRow | undefined, values: TemplateValues): string {
  return template === undefined ? '' : fillText(template.text, values);
}

/**
 * The flags are compared with 0, so null, meaning no choice is stored, does not exclude a record.
 * An opt-out on either channel does: a record with phone_subscribed 0 gets no email.
 */
function emailEligible(row: ContactRow): boolean {
  return (
    row.status !== 'unsubscribed' &&
    row.email_subscribed !== 0 &&
    row.phone_subscribed !== 0 &&
    row.email_value !== ''
  );
}

/**
 * Applies the same opt-out rules as emailEligible, but needs a postal address where that one needs
 * an email address.
 */
function postcardEligible(row: ContactRow): boolean {
  return (
    row.status !== 'unsubscribed' &&
    row.email_subscribed !== 0 &&
    row.phone_subscribed !== 0 &&
    row.address_value !== ''
  );
}

export interface SendResult {
  sent: number;
  /**
   * Distinct ids that were named but not sent to, whether ineligible or not among the caller's
   * records.
   */
  skipped: number;
  /**
   * Filled in by sendPostcards only, since emails are not checked against an allowance here.
   */
  remaining?: number;
}

/** Sends the agent's email to each of the caller's eligible records once; others are skipped. */
export function sendBulkEmail(ctx: AppContext, user: UserRow, contactIds: string[]): SendResult {
  const { store } = ctx;
  return store.transaction(() => {
    // Duplicates are counted once. For the ids a, a and b, where only the record of a is eligible,
    // named is 2 and the result is 1 sent and 1 skipped.
    const named = new Set(contactIds).size;
    const rows = store.contacts.ownedAmong(user.id, contactIds).filter(emailEligible);
    const now = ctx.nowIso();
    const perZip = new Map<string, number>();
    for (const row of rows) {
      // Looked up inside the loop because the choice depends on the row's listing type. With no
      // eligible rows, a missing template raises no error.
      const template = defaultTemplate(ctx, user.id, 'email', row.listing_type);
      if (template === undefined) throw new HttpError(409, 'No email template is set up');
      const values = contactValues(ctx, user, row);
      const subject = fillText(template.subject, values);
      const html = fillTemplate(template.html, values);
      store.outreach.queueMail({
        kind: 'bulk-email',
        user_id: user.id,
        contact_id: row.id,
        to_address: row.email_value,
        subject,
        html,
        text: '',
        created_at: now,
      });
      // The activity keeps the rendered subject and html, so the log still shows what was sent
      // after the template is edited.
      store.activities.insert(
        activityRow(
          row,
          {
            type: 'email',
            title: 'Email sent',
            body: subject,
            automated: false,
            meta: { emailContent: { from: user.email, to: row.email_value, subject, html } },
          },
          now,
        ),
      );
      store.contacts.update(row.id, { last_email: now, updated_at: now });
      // The records may lie in different zip codes, so they are tallied first. Three rows in one
      // zip and one in another lead to two counter updates below, of 3 and 1.
      perZip.set(row.zip, (perZip.get(row.zip) ?? 0) + 1);
    }
    for (const [zip, count] of perZip) {
      store.users.countEmails(user.id, zip, count);
      store.farm.addToMetric(user.id, zip, now.slice(0, 10), 'emails', count);
    }
    return { sent: rows.length, skipped: named - rows.length };
  });
}

/**
 * Serves as the HTTP status of the refusal when the postcard allowance is too small.
 */
export const NOT_ENOUGH_POSTCARDS = 503;

/**
 * Mails a postcard to each of the caller's eligible records of one zip code.
 * The allowance is checked and counted in the same transaction, so two sends
 * at once can never spend more than what is left.
 */
export function sendPostcards(
  ctx: AppContext,
  user: UserRow,
  zip: string,
  contactIds: string[],
  baseUrl: string,
): SendResult {
  const { store } = ctx;
  return store.transaction(() => {
    // The allowance belongs to one agent and zip code, so without a subscription there is nothing
    // to count against.
    const subscription = store.users.subscription(user.id, zip);
    if (subscription === undefined) throw notFound('No such zip code');
    const named = new Set(contactIds).size;
    const rows = store.contacts.ownedAmong(user.id, contactIds, zip).filter(postcardEligible);
    // Never below zero: a limit of 200 with 210 already used gives 0, not -10.
    const remaining = Math.max(0, subscription.postcard_limit - subscription.postcard_total);
    // All or nothing: with 5 eligible records and 3 postcards left, nothing is sent. Ineligible
    // records were filtered out before and do not count towards the 5.
    if (rows.length > remaining) {
      throw new HttpError(
        NOT_ENOUGH_POSTCARDS,
        `You are trying to send more postcards than you have remaining (${rows.length} asked, ${remaining} left)`,
      );
    }
    const now = ctx.nowIso();
    for (const row of rows) {
      const template = defaultTemplate(ctx, user.id, 'postcard', row.listing_type);
      if (template === undefined) throw new HttpError(409, 'No postcard template is set up');
      const { templateFront, templateBack } = renderPostcard(
        template,
        contactValues(ctx, user, row),
      );
      // The same token goes into the stored postcard and into the activity's link, which is how
      // the link leads to this postcard.
      const viewToken = randomToken(24);
      // Stores the rendered html, both sides joined as in renderPreview, so later template edits
      // do not change a sent postcard.
      store.outreach.insertPostcardSend({
        id: newId(),
        owner_id: user.id,
        zip,
        contact_id: row.id,
        view_token: viewToken,
        html: `${templateFront}<hr/>${templateBack}`,
        created_at: now,
      });
      store.activities.insert(
        activityRow(
          row,
          {
            type: 'postcard',
            title: 'Postcard sent',
            body: `${template.name} to ${row.address_value}`,
            meta: { pdfUrl: `${baseUrl}/postcards/sent/${viewToken}` },
          },
          now,
        ),
      );
      store.contacts.update(row.id, { last_postcard: now, updated_at: now });
    }
    // With no eligible records the counters stay untouched, and the result reports 0 sent.
    if (rows.length > 0) {
      store.users.countPostcards(user.id, zip, rows.length);
      store.farm.addToMetric(user.id, zip, now.slice(0, 10), 'postcards', rows.length);
    }
    // The allowance after this send: with 50 left before and 30 sent, remaining is 20.
    return { sent: rows.length, skipped: named - rows.length, remaining: remaining - rows.length };
  });
}

/** Sends the agent a copy of each Neighbor email the farm uses. */
export function mailMaterials(ctx: AppContext, user: UserRow): { to: string; sent: number } {
  const { store } = ctx;
  return store.transaction(() => {
    // No listing type is given, so the agent's email templates are not narrowed by it. With no
    // templates, nothing is queued and sent is 0.
    const templates = store.outreach.templates(user.id, 'email');
    const values = sampleValues(ctx, user);
    const now = ctx.nowIso();
    for (const template of templates) {
      // The null contact_id marks mail that belongs to no prospect, and the subject prefix tells
      // the agent it is a sample.
      store.outreach.queueMail({
        kind: 'materials',
        user_id: user.id,
        contact_id: null,
        to_address: user.email,
        subject: `[Sample] ${fillText(template.subject, values)}`,
        html: fillTemplate(template.html, values),
        text: '',
        created_at: now,
      });
    }
    return { to: user.email, sent: templates.length };
  });
}
