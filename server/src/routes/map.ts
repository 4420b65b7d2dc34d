/*
 * Registers two read routes for the map. The listings route takes the signed-in agent and the zip
 * code from the request, reads listings, their contact summaries and people from the store, and
 * groups the finished records into four lists. The static map route is public and draws an SVG
 * from the two coordinates in its query, without reading the store.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { baseUrl, currentUser, requireZip } from '../http/guards';
import { contactRecord, listingRecord } from '../records';
import { staticMapSvg } from '../render/staticMap';

/** At most this many Neighbors and as many Contacts go on the map, the most recently found first. */
export const MAP_PEOPLE_LIMIT = 300;

/**
 * Query values arrive as strings and are turned into numbers in the handler; anything that passes
 * this pattern converts cleanly, so 30.2433 is accepted while 1e3 and an empty value are refused.
 */
const coordinate = { type: 'string', pattern: '^-?[0-9]{1,3}(\\.[0-9]{1,10})?$' };

export function mapRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  app.get('/listings', async (request) => {
    const user = currentUser(request);
    const zip = requireZip(ctx, request).zip_code;
    const summaries = store.contacts.listingSummaries(user.id, zip);
    const listings = store.farm.listings(user.id, zip).map((row) => ({
      type: row.type,
      record: listingRecord(row, summaries.get(row.id)),
    }));
    const base = baseUrl(ctx, request);
    // Runs one query per opt-in state, so the limit applies to the two groups separately and a
    // crowded group can't push the other off the map.
    const people = (optedIn: boolean) =>
      store.contacts
        .forMap(user.id, zip, optedIn, MAP_PEOPLE_LIMIT)
        .map((row) => contactRecord(row, base));
    return {
      data: {
        justListed: listings
          .filter((item) => item.type === 'just-listed')
          .map((item) => item.record),
        justSold: listings.filter((item) => item.type === 'just-sold').map((item) => item.record),
        neighbors: people(false),
        complete: people(true),
      },
    };
  });

  app.get<{ Querystring: { lat: string; lng: string } }>(
    '/maps/static.svg',
    {
      config: { public: true },
      schema: {
        querystring: {
          type: 'object',
          properties: { lat: coordinate, lng: coordinate },
          required: ['lat', 'lng'],
          additionalProperties: false,
        },
      },
    },
    async (request, reply) =>
      reply
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=86400')
        .send(staticMapSvg(Number(request.query.lat), Number(request.query.lng))),
  );
}
