/*
 * Supplies the dashboard's figures: zip codes, counts of waiting work, notifications, activity
 * percentages and a metrics chart. Each handler passes the path's id through requireSelf first;
 * stats, responses, the notification list and the chart also use requireZip to narrow the figures
 * to one zip code. For the chart, the handler loads the rows between two days and metricSeries
 * adds them to a set of days or months filled with zeros. Both steps use the same now, or the rows
 * and the keys could cover different days.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import type { MetricsRow } from '../db/farm';
import { notFound } from '../http/errors';
import { requireSelf, requireZip } from '../http/guards';
import { emptyBody, idParams, stringParam } from '../http/schemas';
import { notificationRecord, zipCodeRecord } from '../records';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The keys are also the values that the chart route accepts in its path. The numbers count days
 * including today, even for yearly, which is shown by month.
 */
export const TIME_FRAMES = {
  oneDay: 1,
  oneWeek: 7,
  twoWeeks: 14,
  oneMonth: 30,
  oneQuarter: 90,
  yearly: 365,
} as const;

type TimeFrame = keyof typeof TIME_FRAMES;

/**
 * Works in UTC, where a step of DAY_MS lands on the next date each time. In local time a clock
 * change could skip or repeat a day.
 */
const isoDay = (time: number) => new Date(time).toISOString().slice(0, 10);

/** "MM/DD/YYYY" for a day of the daily series, "MM/YYYY" for a month of the yearly one. */
function dateKey(day: string, monthly: boolean): string {
  // Rearranges the text without making a Date, so no time zone can move the day. The input has to
  // be in the YYYY-MM-DD form that isoDay gives.
  const [year, month, date] = day.split('-');
  return monthly ? `${month}/${year}` : `${month}/${date}/${year}`;
}

/** The four series of a period, every day (or month) present, oldest first. */
export function metricSeries(rows: MetricsRow[], frame: TimeFrame, now: number) {
  const monthly = frame === 'yearly';
  const series = {
    neighbors: {} as Record<string, number>,
    emails: {} as Record<string, number>,
    postcards: {} as Record<string, number>,
    optIns: {} as Record<string, number>,
  };
  const days = TIME_FRAMES[frame];
  // Filling the keys first gives days without a row a 0 and fixes their order from oldest to
  // newest. For oneWeek, offset runs from 6 down to 0, which is seven days ending today.
  for (let offset = days - 1; offset >= 0; offset -= 1) {
    const key = dateKey(isoDay(now - offset * DAY_MS), monthly);
    // In the yearly frame many days share a month key, and setting it to 0 again does no harm
    // because no rows have been added yet. The 365 days usually touch 13 months, the first and
    // last only in part.
    for (const values of Object.values(series)) values[key] = 0;
  }
  let impressions = 0;
  for (const row of rows) {
    const key = dateKey(row.day, monthly);
    // The four series have the same keys, so testing one is enough. Rows outside the period are
    // skipped before impressions is raised, which keeps that total to the same period.
    if (!(key in series.neighbors)) continue;
    series.neighbors[key] += row.neighbors;
    series.emails[key] += row.emails;
    series.postcards[key] += row.postcards;
    series.optIns[key] += row.opt_ins;
    impressions += row.impressions;
  }
  return { ...series, impressions };
}

/**
 * Rounds to one decimal: 1 of 3 gives 333.3, rounded to 333, then 33.3. A whole of 0 gives 0,
 * where the division would give NaN, which JSON writes as null.
 */
function percent(part: number, whole: number): number {
  return whole === 0 ? 0 : Math.round((part / whole) * 1000) / 10;
}

export function dashboardRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;
  const idParam = { params: stringParam('id') };

  app.get<{ Params: { id: string } }>(
    '/user/:id/postalCodes',
    { schema: idParam },
    async (request) => {
      const user = requireSelf(request, request.params.id);
      const records = store.users.subscriptions(user.id).map((subscription) => {
        const zip = store.farm.zipCode(subscription.zip_code);
        // A subscription without its zip code is broken data and not a mistake of the client, so
        // this is a plain Error and not an HttpError. One such entry fails the whole request.
        if (zip === undefined) throw new Error(`zip code ${subscription.zip_code} is missing`);
        return zipCodeRecord(zip, store.farm.unreadNotifications(user.id, zip.code));
      });
      return { data: records };
    },
  );

  app.get<{ Params: { id: string } }>('/user/:id/stats', { schema: idParam }, async (request) => {
    const user = requireSelf(request, request.params.id);
    const subscription = requireZip(ctx, request);
    const zip = subscription.zip_code;
    // Read once, so the four work-list counts refer to the same moment.
    const now = ctx.now();
    return {
      data: {
        callNowTotal: store.contacts.workListCount(user.id, zip, 'call', now),
        textNowTotal: store.contacts.workListCount(user.id, zip, 'text', now),
        optedInTotal: store.contacts.countOptedIn(user.id, zip),
        emailNowTotal: store.contacts.workListCount(user.id, zip, 'email', now),
        sendPostcardTotal: store.contacts.workListCount(user.id, zip, 'postcard', now),
        autoEmail: subscription.auto_email !== 0,
        autoPostcard: subscription.auto_postcard !== 0,
      },
    };
  });

  app.get<{ Params: { id: string } }>(
    '/user/:id/responses',
    { schema: idParam },
    async (request) => {
      const user = requireSelf(request, request.params.id);
      const zip = requireZip(ctx, request).zip_code;
      return { data: { unreadResponses: store.farm.unreadNotifications(user.id, zip) } };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/user/:id/notifications',
    { schema: idParam },
    async (request) => {
      const user = requireSelf(request, request.params.id);
      const zip = requireZip(ctx, request).zip_code;
      return { data: store.farm.notifications(user.id, zip).map(notificationRecord) };
    },
  );

  app.put<{ Params: { id: string; notificationId: string } }>(
    '/user/:id/notifications/:notificationId',
    { schema: { params: idParams('id', 'notificationId'), body: emptyBody } },
    async (request) => {
      const user = requireSelf(request, request.params.id);
      const notification = store.farm.notification(request.params.notificationId, user.id);
      if (notification === undefined) throw notFound('No such notification');
      store.farm.markNotificationRead(notification.id);
      // Built from the row read before the update, with unread set to 0 by hand, which saves
      // reading it again.
      return { data: notificationRecord({ ...notification, unread: 0 }) };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/user/:id/activity',
    { schema: idParam },
    async (request) => {
      const user = requireSelf(request, request.params.id);
      const people = store.contacts.activityTotals(user.id);
      const entries = store.activities.totals(user.id);
      // Tested from the top down: 5000 entries give Gold, 4999 Silver and 999 Bronze.
      const level = entries.total >= 5000 ? 'Gold' : entries.total >= 1000 ? 'Silver' : 'Bronze';
      // Follow-ups, calls and texts are measured against the opted-in contacts, responses and
      // visits against all of them. The percentages therefore have different bases and do not add
      // up to 100.
      return {
        data: {
          level,
          totalActivities: entries.total,
          totalResponses: entries.inbound,
          totalFollowUps: people.followUps,
          followUpPercent: percent(people.followUps, people.optedIn),
          dailyCallPercent: percent(people.called, people.optedIn),
          dailyTextPercent: percent(people.texted, people.optedIn),
          responsePercent: percent(people.responded, people.total),
          inPersonPercent: percent(people.visited, people.total),
        },
      };
    },
  );

  app.get<{ Params: { id: string; timeFrame: TimeFrame } }>(
    '/user/:id/metrics/chart/:timeFrame',
    {
      schema: {
        params: {
          type: 'object',
          properties: {
            id: { type: 'string', maxLength: 64 },
            timeFrame: { type: 'string', enum: Object.keys(TIME_FRAMES) },
          },
          required: ['id', 'timeFrame'],
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const user = requireSelf(request, request.params.id);
      const zip = requireZip(ctx, request).zip_code;
      const now = ctx.now();
      const frame = request.params.timeFrame;
      // The period includes today, hence the - 1: oneDay starts and ends today, and oneWeek starts
      // six days back, like the keys that metricSeries fills.
      const rows = store.farm.metrics(
        user.id,
        zip,
        isoDay(now - (TIME_FRAMES[frame] - 1) * DAY_MS),
        isoDay(now),
      );
      return { data: metricSeries(rows, frame, now) };
    },
  );
}
