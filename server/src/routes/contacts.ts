/*
 * Lets an agent list, open and update prospects, log calls and texts, and read a feed of activity.
 * The schemas check query values as text, and the handlers turn them into the numbers, booleans
 * and arrays that the store takes. Each handler finds the user first and looks records up under
 * that user's id, so a prospect of another agent is answered as not found. The main list, the work
 * lists and the feed are also narrowed to one zip code. Rows leave through contactRecord and
 * activityRecord.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import type { ActivityFilter } from '../db/activities';
import type { ListSort, WorkList } from '../db/contacts';
import type { ContactUpdate } from '../domain/contactUpdates';
import { applyContactUpdate, logOutreach } from '../domain/contactUpdates';
import { notFound } from '../http/errors';
import { baseUrl, currentUser, requireOwnedZip, requireSelf, requireZip } from '../http/guards';
import {
  MAX_PAGE,
  MAX_PAGE_SIZE,
  booleanText,
  numberText,
  positiveInt,
  stringParam,
} from '../http/schemas';
import { activityRecord, contactRecord } from '../records';

/**
 * rating takes one to three digits from 1 to 3, separated by commas: "1,3" passes, "4" and
 * "1,2,3,1" do not. letter is a single capital, so a lower-case one is refused.
 */
const listQuery = {
  type: 'object',
  properties: {
    limit: numberText,
    page: numberText,
    optedIn: booleanText,
    sort: { type: 'string', enum: ['alphabetical', 'recent'] },
    letter: { type: 'string', pattern: '^[A-Z]$' },
    query: { type: 'string', maxLength: 200 },
    rating: { type: 'string', pattern: '^[1-3](,[1-3]){0,2}$' },
    pushed: booleanText,
    visited: booleanText,
    sentEmail: booleanText,
    sentPostcard: booleanText,
    unsubscribed: booleanText,
  },
  additionalProperties: false,
};

/**
 * Query values stay text here, and "false" is a truthy string, so handlers must compare with
 * "true" instead of testing the value itself.
 */
type Flag = 'true' | 'false';

/**
 * Has to stay in step with listQuery, which does the actual checking; this type only tells the
 * compiler what has passed.
 */
interface ListQuery {
  limit?: string;
  page?: string;
  optedIn?: Flag;
  sort?: ListSort;
  letter?: string;
  query?: string;
  rating?: string;
  pushed?: Flag;
  visited?: Flag;
  sentEmail?: Flag;
  sentPostcard?: Flag;
  unsubscribed?: Flag;
}

/**
 * Only true is accepted, since such a key is an order and not a state. The opposite order has a
 * key of its own, as with unsubscribe and subscribe.
 */
const flag = { type: 'boolean', const: true };
const note = { type: 'string', maxLength: 4000 };

/**
 * Nothing is required at the top level, so a client sends just the changes it wants. Inside
 * nextAction, date must be present even when it is null. The date pattern limits months to 01–12
 * and days to 01–31 but knows no month lengths. lists must name at least one of its two switches.
 */
export const contactUpdateBody = {
  type: 'object',
  additionalProperties: false,
  properties: {
    noAnswer: flag,
    badNumber: flag,
    badNumberUndone: flag,
    unsubscribe: flag,
    subscribe: flag,
    pushToCrm: flag,
    visited: flag,
    status: { type: 'string', enum: ['active'] },
    nextAction: {
      type: 'object',
      properties: {
        type: { type: 'string', enum: ['call'] },
        date: {
          anyOf: [
            { type: 'string', pattern: '^(0[1-9]|1[0-2])/(0[1-9]|[12][0-9]|3[01])/[0-9]{4}$' },
            { type: 'null' },
          ],
        },
      },
      required: ['type', 'date'],
      additionalProperties: false,
    },
    activitySummary: {
      type: 'object',
      properties: {
        lists: {
          type: 'object',
          properties: { callHidden: { type: 'boolean' }, textHidden: { type: 'boolean' } },
          additionalProperties: false,
          minProperties: 1,
        },
      },
      required: ['lists'],
      additionalProperties: false,
    },
    note,
  },
};

/**
 * The type makes a misspelt entry fail to compile. A filter left out of the array still compiles
 * but is refused by the route's schema.
 */
const ACTIVITY_FILTERS: ActivityFilter[] = ['All Activity', 'Contacts', 'Postcards', 'Emails'];

export function contactRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;
  const idParam = { params: stringParam('id') };

  app.get<{ Querystring: ListQuery }>(
    '/contacts',
    { schema: { querystring: listQuery } },
    async (request) => {
      const user = currentUser(request);
      const zip = requireZip(ctx, request).zip_code;
      const q = request.query;
      // optedIn has three states: when absent it stays undefined, so the store can tell "not
      // asked" from "false". The five flags from pushed to unsubscribed have two, as absent and
      // "false" both become false. A rating of "1,3" becomes [1, 3], and an absent one stays
      // undefined.
      const { rows, total } = store.contacts.page({
        ownerId: user.id,
        zip,
        optedIn: q.optedIn === undefined ? undefined : q.optedIn === 'true',
        sort: q.sort ?? 'alphabetical',
        letter: q.letter,
        search: q.query?.trim(),
        ratings: q.rating?.split(',').map(Number),
        pushed: q.pushed === 'true',
        visited: q.visited === 'true',
        sentEmail: q.sentEmail === 'true',
        sentPostcard: q.sentPostcard === 'true',
        unsubscribed: q.unsubscribed === 'true',
        limit: positiveInt(q.limit, 'limit', 60, MAX_PAGE_SIZE),
        page: positiveInt(q.page, 'page', 1, MAX_PAGE),
      });
      const base = baseUrl(ctx, request);
      // totalRecords is the store's total and not the length of data, which holds a single page.
      return { data: rows.map((row) => contactRecord(row, base)), totalRecords: total };
    },
  );

  app.get<{ Params: { type: WorkList } }>(
    '/contacts/list/:type',
    {
      schema: {
        params: {
          type: 'object',
          properties: { type: { type: 'string', enum: ['call', 'text', 'email', 'postcard'] } },
          required: ['type'],
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const user = currentUser(request);
      const zip = requireZip(ctx, request).zip_code;
      const base = baseUrl(ctx, request);
      // The dashboard's stats route passes the same user, zip code, type and kind of clock value
      // to workListCount. The two store methods have to follow the same rules, or the number shown
      // there will not match this list.
      const rows = store.contacts.workList(user.id, zip, request.params.type, ctx.now());
      return { data: rows.map((row) => contactRecord(row, base)) };
    },
  );

  app.get<{ Params: { listingId: string } }>(
    '/contacts/listings/:listingId',
    { schema: { params: stringParam('listingId') } },
    async (request) => {
      const user = currentUser(request);
      // Called for its check alone; the contacts are selected by the listing, not by the zip code.
      requireZip(ctx, request);
      const listing = store.farm.listing(request.params.listingId, user.id);
      if (listing === undefined) throw notFound('No such listing');
      const base = baseUrl(ctx, request);
      return {
        data: store.contacts.byListing(user.id, listing.id).map((row) => contactRecord(row, base)),
      };
    },
  );

  app.get<{ Params: { id: string } }>('/contacts/:id', { schema: idParam }, async (request) => {
    const user = currentUser(request);
    // The owner is part of the lookup, so a prospect of another agent gets the same answer as one
    // that does not exist.
    const row = store.contacts.findOwned(request.params.id, user.id);
    if (row === undefined) throw notFound('No such prospect');
    return { data: contactRecord(row, baseUrl(ctx, request)) };
  });

  app.put<{ Params: { id: string }; Body: ContactUpdate }>(
    '/contacts/:id',
    { schema: { ...idParam, body: contactUpdateBody } },
    async (request) => {
      const user = currentUser(request);
      const row = applyContactUpdate(ctx, user.id, request.params.id, request.body);
      return { data: contactRecord(row, baseUrl(ctx, request)) };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/contactActivities/:id',
    { schema: idParam },
    async (request) => {
      const user = currentUser(request);
      // This has to come before the activities are read, because forContact is given only the
      // contact's id and no user.
      const row = store.contacts.findOwned(request.params.id, user.id);
      if (row === undefined) throw notFound('No such prospect');
      return { data: store.activities.forContact(row.id).map(activityRecord) };
    },
  );

  app.post<{ Params: { id: string }; Body: { type: 'call' | 'text' } }>(
    '/contactActivities/:id',
    {
      schema: {
        ...idParam,
        body: {
          type: 'object',
          properties: { type: { type: 'string', enum: ['call', 'text'] } },
          required: ['type'],
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const user = currentUser(request);
      return {
        data: activityRecord(logOutreach(ctx, user.id, request.params.id, request.body.type)),
      };
    },
  );

  // Although it is a POST, this route only reads: the account and zip code come in the body,
  // paging and filter in the query.
  app.post<{
    Querystring: { limit?: string; page?: string; filter?: ActivityFilter };
    Body: { userId: string; zipCode: string };
  }>(
    '/activityCenter',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            limit: numberText,
            page: numberText,
            filter: { type: 'string', enum: ACTIVITY_FILTERS },
          },
          additionalProperties: false,
        },
        body: {
          type: 'object',
          properties: {
            userId: { type: 'string', maxLength: 64 },
            zipCode: { type: 'string', maxLength: 10 },
          },
          required: ['userId', 'zipCode'],
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      // The order matters: requireOwnedZip tests the zip code against the user that requireSelf
      // returns.
      const user = requireSelf(request, request.body.userId);
      const zip = requireOwnedZip(ctx, user, request.body.zipCode).zip_code;
      const { rows, total } = store.activities.feed(
        user.id,
        zip,
        request.query.filter ?? 'All Activity',
        positiveInt(request.query.limit, 'limit', 15, MAX_PAGE_SIZE),
        positiveInt(request.query.page, 'page', 1, MAX_PAGE),
      );
      // Fetches the contacts of the whole page in one call instead of one per row. An id can occur
      // more than once, when a contact has several activities on the page.
      const contacts = store.contacts.byIds(rows.map((row) => row.contact_id));
      const base = baseUrl(ctx, request);
      // Each entry is an array of two objects, first { contact } and then { activity }. flatMap
      // removes one level of nesting, hence the double brackets. A row whose contact is not found
      // yields [] and drops out, so data can be shorter than the page while total stays unchanged.
      const data = rows.flatMap((row) => {
        const contact = contacts.get(row.contact_id);
        return contact === undefined
          ? []
          : [[{ contact: contactRecord(contact, base) }, { activity: activityRecord(row) }]];
      });
      return { data, totalRecords: total };
    },
  );
}
