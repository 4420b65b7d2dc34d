/*
 * Registers the routes for message templates, previews and sending. The signed-in handlers first
 * settle who is calling, then look up contacts and templates under that user's id, and leave
 * filling in and sending to the message functions. Previews and scripts return rendered text
 * without sending, while the bulk e-mail and postcard routes pass the chosen contact ids on. The
 * one public route shows a sent postcard found by its token.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import type { ListingType, TemplateKind, TemplateRow } from '../db/outreach';
import {
  contactValues,
  renderPreview,
  renderScript,
  sampleValues,
  sendBulkEmail,
  sendPostcards,
} from '../domain/messages';
import { notFound } from '../http/errors';
import { baseUrl, currentUser, requireZip } from '../http/guards';
import { contactIdBody, contactIdsBody, stringParam } from '../http/schemas';
import { templateRecord } from '../records';

const previewQuery = {
  type: 'object',
  properties: { currentTemplate: { type: 'string', minLength: 1, maxLength: 120 } },
  required: ['currentTemplate'],
  additionalProperties: false,
};

export function outreachRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  app.get<{ Params: { kind: TemplateKind }; Querystring: { type?: ListingType } }>(
    '/templates/:kind',
    {
      schema: {
        params: {
          type: 'object',
          properties: { kind: { type: 'string', enum: ['email', 'postcard', 'text', 'call'] } },
          required: ['kind'],
          additionalProperties: false,
        },
        querystring: {
          type: 'object',
          properties: { type: { type: 'string', enum: ['just-listed', 'just-sold'] } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const user = currentUser(request);
      const rows = store.outreach.templates(user.id, request.params.kind, request.query.type);
      return { data: rows.map(templateRecord) };
    },
  );

  /** The agent's script of a kind for this prospect, filled in for them. */
  const script = (kind: 'call' | 'text') =>
    async function (request: Parameters<typeof currentUser>[0] & { body: { contactId: string } }) {
      const user = currentUser(request);
      // The lookup takes the caller's id as well, so another agent's contact gives the same 404 as
      // an id that doesn't exist and the reply doesn't reveal which it was.
      const contact = store.contacts.findOwned(request.body.contactId, user.id);
      if (contact === undefined) throw notFound('No such prospect');
      const templates = store.outreach.templates(user.id, kind);
      // Prefers the template whose listing type matches the contact's: a just-sold contact gets
      // the first just-sold row. Without a match the first row in the store's order is used.
      const template =
        templates.find((row: TemplateRow) => row.listing_type === contact.listing_type) ??
        templates[0];
      return { data: renderScript(template, contactValues(ctx, user, contact)) };
    };

  app.post<{ Body: { contactId: string } }>(
    '/templates/call/main',
    { schema: { body: contactIdBody } },
    script('call'),
  );
  app.post<{ Body: { contactId: string } }>(
    '/templates/text/main',
    { schema: { body: contactIdBody } },
    script('text'),
  );

  // Both preview routes go through this lookup, so they agree on which keys can be shown. Text and
  // call templates have scripts instead of an HTML preview and get the same 404 as an unknown key.
  const previewTemplate = (ownerId: string, key: string) => {
    const template = store.outreach.templateByKey(ownerId, key);
    if (template === undefined || (template.kind !== 'email' && template.kind !== 'postcard')) {
      throw notFound(`No template named "${key}"`);
    }
    return template;
  };

  app.get<{ Querystring: { currentTemplate: string } }>(
    '/emails/preview',
    { schema: { querystring: previewQuery } },
    async (request) => {
      const user = currentUser(request);
      const template = previewTemplate(user.id, request.query.currentTemplate);
      return { data: { html: renderPreview(template, sampleValues(ctx, user)) } };
    },
  );

  app.get<{ Params: { contactId: string }; Querystring: { currentTemplate: string } }>(
    '/emails/preview/:contactId',
    { schema: { params: stringParam('contactId'), querystring: previewQuery } },
    async (request) => {
      const user = currentUser(request);
      const contact = store.contacts.findOwned(request.params.contactId, user.id);
      if (contact === undefined) throw notFound('No such prospect');
      // Looked up after the contact, so a request in which both are unknown reports the missing
      // prospect.
      const template = previewTemplate(user.id, request.query.currentTemplate);
      return { data: { html: renderPreview(template, contactValues(ctx, user, contact)) } };
    },
  );

  app.post<{ Body: { contactIds: string[] } }>(
    '/emails/send/bulk',
    { schema: { body: contactIdsBody } },
    async (request) => ({
      data: sendBulkEmail(ctx, currentUser(request), request.body.contactIds),
    }),
  );

  app.post<{ Body: { contactIds: string[] } }>(
    '/postcards',
    { schema: { body: contactIdsBody } },
    async (request) => {
      const user = currentUser(request);
      // Worked out before anything is sent, so a request with a zip code the caller doesn't hold
      // fails as a whole instead of sending part of the batch.
      const zip = requireZip(ctx, request).zip_code;
      return {
        data: sendPostcards(ctx, user, zip, request.body.contactIds, baseUrl(ctx, request)),
      };
    },
  );

  // The address behind "View Postcard": unguessable, so it needs no sign-in.
  app.get<{ Params: { token: string } }>(
    '/postcards/sent/:token',
    { config: { public: true }, schema: { params: stringParam('token') } },
    async (request, reply) => {
      // The token is the whole lookup key here; there is no user to compare an owner with.
      const sent = store.outreach.postcardByToken(request.params.token);
      if (sent === undefined) throw notFound('No such postcard');
      // The stored HTML goes into the page as it is, and this policy stops scripts in it from
      // running: default-src 'none' covers scripts, frames and requests. Images from any host and
      // inline styles are opened again because the postcard's look depends on them.
      return reply
        .type('text/html; charset=utf-8')
        .header(
          'content-security-policy',
          "default-src 'none'; img-src * data:; style-src 'unsafe-inline'",
        )
        .send(
          `<!doctype html><html><head><meta charset="utf-8"><title>Postcard</title></head><body>${sent.html}</body></html>`,
        );
    },
  );
}
