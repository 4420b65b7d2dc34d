import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';

/** Development helpers; not registered in production. */
export function devRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The store-listing lookup the app's update check can be pointed at.
  app.get('/dev/store-listing', { config: { public: true } }, async () => ({
    version: ctx.settings.storeListing.version,
    releasedAt: ctx.settings.storeListing.releasedAt,
  }));
}
