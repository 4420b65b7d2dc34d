/*
 * Serves an agent's own account: the profile, image uploads, feedback, crash reports and sample
 * marketing material. Fastify checks each body against its schema before the handler runs, so
 * handlers read fields without testing their shapes again. Apart from the crash report, a route
 * that is given a user id passes it to requireSelf and then works with the user it returns. An
 * uploaded image goes to disk under a generated name and then into the store, where the public
 * download route must find it before a file is opened.
 */
import type { FastifyInstance } from 'fastify';
import { createReadStream } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AppContext } from '../context';
import { mailMaterials, renderPostcard, sampleValues } from '../domain/messages';
import { HttpError, badRequest, forbidden, notFound } from '../http/errors';
import { baseUrl, currentUser, requireSelf } from '../http/guards';
import { stringParam, userIdBody } from '../http/schemas';
import type { Profile } from '../records';
import { parseProfile, userRecord } from '../records';
import { fillTemplate } from '../render/html';
import { newId } from '../util';

/**
 * Limits the length only, so an empty string passes and a client can clear a field with it.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength });
/**
 * The trailing ? makes the whole pattern optional: an empty string clears the link, while any
 * other value needs an http or https scheme and may hold no whitespace.
 */
const link = { type: 'string', maxLength: 500, pattern: '^(https?://\\S+)?$' };

/**
 * Nothing is required, so a body may carry a single field and mergeProfile keeps the rest. haltrix
 * can arrive only as null, which the PUT handler takes as the order to clear the stored token and
 * user id; new values cannot be set through this route.
 */
const userUpdateBody = {
  type: 'object',
  additionalProperties: false,
  properties: {
    name: {
      anyOf: [
        text(100),
        {
          type: 'object',
          properties: { first: text(100), last: text(100) },
          additionalProperties: false,
        },
      ],
    },
    email: text(254),
    phone: { type: 'object', properties: { value: text(20) }, additionalProperties: false },
    websiteUrl: text(300),
    company: {
      type: 'object',
      properties: { name: text(100), logoUrl: link },
      additionalProperties: false,
    },
    address: {
      type: 'object',
      properties: { value: text(200), city: text(100), state: text(40), zip: text(10) },
      additionalProperties: false,
    },
    agent: {
      type: 'object',
      properties: {
        licenseId: text(50),
        licenseType: text(50),
        officePhone: text(20),
        officeExt: text(8),
      },
      additionalProperties: false,
    },
    complianceText: text(255),
    profileImageUrl: link,
    autoPushToCrm: { type: 'boolean' },
    autoMarketReport: { type: 'boolean' },
    autoListingAlert: { type: 'boolean' },
    haltrix: { type: 'null' },
  },
};

/**
 * Written by hand to match userUpdateBody. A new field has to be added to the schema, to this type
 * and to mergeProfile, or it is lost on the way.
 */
type UserUpdate = Partial<{
  name: string | { first?: string; last?: string };
  email: string;
  phone: { value?: string };
  websiteUrl: string;
  company: Partial<Profile['company']>;
  address: Partial<Profile['address']>;
  agent: Partial<Profile['agent']>;
  complianceText: string;
  profileImageUrl: string;
  autoPushToCrm: boolean;
  autoMarketReport: boolean;
  autoListingAlert: boolean;
  haltrix: null;
}>;

/** Merges an update into a profile; nested objects keep the fields the update does not name. */
function mergeProfile(profile: Profile, update: UserUpdate): Profile {
  // An absent name keeps the old one, a plain string replaces both parts, and an object changes
  // only the parts it names. With first "Ann" and last "Lee" stored, "Bo" gives first "Bo" and an
  // empty last, while { last: "Ray" } gives Ann Ray.
  const name =
    update.name === undefined
      ? profile.name
      : typeof update.name === 'string'
        ? { first: update.name, last: '' }
        : { ...profile.name, ...update.name };
  // Spreading an undefined group adds nothing, so a group missing from the update stays as it was.
  // The single fields need ?? and not ||, because false and "" are real values: with ||, switching
  // autoPushToCrm off would keep it on. email and haltrix are not merged here; the PUT handler
  // deals with both.
  return {
    ...profile,
    name,
    phone: { ...profile.phone, ...update.phone },
    websiteUrl: update.websiteUrl ?? profile.websiteUrl,
    company: { ...profile.company, ...update.company },
    address: { ...profile.address, ...update.address },
    agent: { ...profile.agent, ...update.agent },
    complianceText: update.complianceText ?? profile.complianceText,
    profileImageUrl: update.profileImageUrl ?? profile.profileImageUrl,
    autoPushToCrm: update.autoPushToCrm ?? profile.autoPushToCrm,
    autoMarketReport: update.autoMarketReport ?? profile.autoMarketReport,
    autoListingAlert: update.autoListingAlert ?? profile.autoListingAlert,
  };
}

/**
 * Clients must send one of these strings exactly, since feedbackBody uses them as its enum.
 * Changing a character makes requests with the old wording fail validation.
 */
const FEEDBACK_TITLES = [
  '---AGENT DECLINED TO GIVE FEEDBACK---',
  '---NEGATIVE FEEDBACK---',
  '---NEGATIVE FEEDBACK W/REVIEW---',
  '+++POSITIVE FEEDBACK+++',
  '+++POSITIVE FEEDBACK W/APPSTORE REVIEW+++',
];

/**
 * date is kept as the text the client sent, with only its length limited. feedbackTextInput may be
 * left out, and the handler then records null.
 */
const feedbackBody = {
  type: 'object',
  properties: {
    date: text(40),
    feedbackTitle: { type: 'string', enum: FEEDBACK_TITLES },
    feedbackTextInput: text(2000),
  },
  required: ['date', 'feedbackTitle'],
  additionalProperties: false,
};

/**
 * userId is required but may be empty: a signed-out client sends "", which the handler compares
 * with the missing session.
 */
const crashBody = {
  type: 'object',
  properties: {
    errorMessage: text(5000),
    errorStack: text(20000),
    userId: text(64),
    deviceModel: text(200),
    osVersion: text(100),
  },
  required: ['errorMessage', 'errorStack', 'userId', 'deviceModel', 'osVersion'],
  additionalProperties: false,
};

/**
 * Equals 5,242,880 bytes. The photo handler does not compare sizes itself; it reads the truncated
 * flag that the multipart parser sets when its own limit is reached.
 */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** The image type told by the file's first bytes; the name and declared type are not trusted. */
export function imageType(bytes: Buffer): { mime: string; extension: string } | null {
  // In a buffer shorter than the signature the missing index gives undefined, which equals no
  // byte. Short and empty files therefore fall through to null without a length check.
  const starts = (...signature: number[]) =>
    signature.every((byte, index) => bytes[index] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a))
    return { mime: 'image/png', extension: 'png' };
  if (starts(0xff, 0xd8, 0xff)) return { mime: 'image/jpeg', extension: 'jpg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { mime: 'image/gif', extension: 'gif' };
  // Other RIFF formats begin with the same four bytes, so the format name at bytes 8 to 11 has to
  // match too. Bytes 4 to 7 hold a length that differs from file to file and are skipped.
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { mime: 'image/webp', extension: 'webp' };
  }
  // The photo handler turns null into a 415 before a file or a row is written.
  return null;
}

/**
 * agentName and company must be keys of the values passed in, because fillTemplate turns a missing
 * key into empty text and reports no error.
 */
function imageAd(values: Record<string, string>): string {
  return fillTemplate(
    `<div style="font-family:Helvetica,Arial,sans-serif;width:300px;border:1px solid #dadce0;border-radius:8px;overflow:hidden">
  <div style="background:#1f4e79;color:#fff;padding:24px 16px;font-size:22px;font-weight:bold">What is your home worth?</div>
  <div style="padding:16px;color:#202124;font-size:14px">Homes near you are selling fast. Get a free home valuation from {{agentName}}, {{company}}.</div>
  <div style="padding:0 16px 16px"><span style="display:inline-block;background:#f28c28;color:#fff;padding:8px 14px;border-radius:4px;font-weight:bold">Get my free valuation</span></div>
</div>`,
    values,
  );
}

/**
 * Filled the same way as imageAd, but it also needs the key website.
 */
function textAd(values: Record<string, string>): string {
  return fillTemplate(
    `<div style="font-family:Arial,sans-serif;max-width:520px">
  <div style="font-size:12px;color:#202124"><b>Ad</b> · {{website}}</div>
  <div style="font-size:18px;color:#1a0dab;margin:4px 0">Free Home Valuation | {{company}}</div>
  <div style="font-size:14px;color:#4d5156">See what homes in your neighbourhood sold for. {{agentName}} knows your market. Get your home's value today.</div>
</div>`,
    values,
  );
}

/**
 * Only the image download and the crash report are marked public. The other handlers get their
 * user from requireSelf or currentUser.
 */
export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;
  const idParam = { params: stringParam('id') };

  app.get<{ Params: { id: string } }>('/user/:id', { schema: idParam }, async (request) => {
    const user = requireSelf(request, request.params.id);
    return { data: userRecord(user, store.users.subscriptions(user.id)) };
  });

  app.put<{ Params: { id: string }; Body: UserUpdate }>(
    '/user/:id',
    { schema: { ...idParam, body: userUpdateBody } },
    async (request) => {
      const user = requireSelf(request, request.params.id);
      const update = request.body;
      // An unchanged e-mail passes, ignoring case and outer spaces, so a client may send the whole
      // profile back. A different one is refused before any write. The value that passes is not
      // saved, as mergeProfile leaves email out.
      if (
        update.email !== undefined &&
        update.email.trim().toLowerCase() !== user.email.toLowerCase()
      ) {
        throw badRequest('The sign-in e-mail cannot be changed from the app');
      }
      // The row is read again inside the transaction, so the merge starts from the stored profile
      // and not from the copy loaded earlier in the request. Merging into that older copy could
      // undo a change saved in between.
      const updated = store.transaction(() => {
        const fresh = store.users.find(user.id) ?? user;
        const profile = mergeProfile(parseProfile(fresh), update);
        // An absent haltrix is undefined, not null, so the stored pair is passed on unchanged.
        // saveProfile is given both values on each call, which is why they have to be read from
        // fresh.
        const haltrix =
          update.haltrix === null
            ? { token: null, userId: null }
            : { token: fresh.haltrix_token, userId: fresh.haltrix_user_id };
        store.users.saveProfile(user.id, JSON.stringify(profile), haltrix, ctx.nowIso());
        // Reads the row back so that the answer shows what was saved; fresh only covers the
        // undefined that find may return.
        return store.users.find(user.id) ?? fresh;
      });
      return { data: userRecord(updated, store.users.subscriptions(user.id)) };
    },
  );

  app.post<{ Params: { id: string } }>('/user/:id/photo', { schema: idParam }, async (request) => {
    const user = requireSelf(request, request.params.id);
    if (!request.isMultipart()) throw new HttpError(415, 'Send the image as multipart/form-data');
    const part = await request.file();
    if (part === undefined) throw badRequest('The form holds no file');
    if (part.fieldname !== 'file') throw badRequest('The image goes in the form field "file"');
    const bytes = await part.toBuffer();
    // The flag is set while the stream is being read, so it means something only after toBuffer.
    // Tested earlier it would still be false.
    if (part.file.truncated) throw new HttpError(413, 'The file is too large');
    const type = imageType(bytes);
    if (type === null) throw new HttpError(415, 'The file is not a PNG, JPEG, GIF or WebP image');
    // The name is generated and the extension comes from the detected type, so nothing of the
    // client's file name reaches the path.
    const fileName = `${newId()}.${type.extension}`;
    await mkdir(ctx.uploadsDir, { recursive: true });
    // The file is written before its row, so a failed write leaves no row that points to a missing
    // file. If the insert fails instead, the file stays on disk but the download route does not
    // serve it.
    await writeFile(join(ctx.uploadsDir, fileName), bytes);
    store.outreach.insertUpload(newId(), user.id, fileName, type.mime, bytes.length, ctx.nowIso());
    // The answer is only the image's address. To use it, the client sends it in a profile update,
    // as profileImageUrl or company.logoUrl.
    return { data: `${baseUrl(ctx, request)}/uploads/${fileName}` };
  });

  app.get<{ Params: { name: string } }>(
    '/uploads/:name',
    { config: { public: true }, schema: { params: stringParam('name') } },
    async (request, reply) => {
      // The disk path below is built from the stored file_name, not from the request, so a name
      // without an upload row ends here.
      const upload = store.outreach.upload(request.params.name);
      if (upload === undefined) throw notFound('No such file');
      // Each upload gets a new name, so the content behind a name stays the same and may be cached
      // for a year: 365 × 86,400 = 31,536,000 seconds. nosniff makes browsers keep to the type
      // detected at upload.
      return reply
        .type(upload.mime)
        .header('cache-control', 'public, max-age=31536000, immutable')
        .header('x-content-type-options', 'nosniff')
        .send(createReadStream(join(ctx.uploadsDir, upload.file_name)));
    },
  );

  app.post<{
    Params: { id: string };
    Body: { date: string; feedbackTitle: string; feedbackTextInput?: string };
  }>('/user/:id/feedback', { schema: { ...idParam, body: feedbackBody } }, async (request) => {
    const user = requireSelf(request, request.params.id);
    const record = {
      date: request.body.date,
      title: request.body.feedbackTitle,
      text: request.body.feedbackTextInput ?? null,
    };
    store.outreach.insertFeedback(newId(), user.id, record, ctx.nowIso());
    return { data: { received: true } };
  });

  app.post<{
    Body: {
      errorMessage: string;
      errorStack: string;
      userId: string;
      deviceModel: string;
      osVersion: string;
    };
  }>(
    '/user/emailCrashReport',
    // The sign-in screen offers reports too, before anyone is signed in.
    { schema: { body: crashBody }, config: { public: true, identifyIfSignedIn: true } },
    async (request) => {
      // The value is null for a signed-out sender, and then only an empty userId passes. For a
      // signed-in user "u1" only "u1" passes; an empty userId is refused as well.
      const user = request.user;
      // A report names the signed-in agent, or nobody; never someone else.
      if (
        (user === null && request.body.userId !== '') ||
        (user !== null && request.body.userId !== user.id)
      ) {
        throw forbidden('This request is about another account');
      }
      const now = ctx.nowIso();
      const who = user === null ? 'a signed-out user' : user.email;
      // The report and its mail are written together and share one timestamp, so neither is stored
      // without the other.
      store.transaction(() => {
        store.outreach.insertCrashReport(newId(), user?.id ?? null, request.body, now);
        // The report travels in the plain-text part and html stays empty, so messages and stack
        // traces need no HTML escaping.
        store.outreach.queueMail({
          kind: 'crash-report',
          user_id: user?.id ?? null,
          contact_id: null,
          to_address: ctx.settings.supportEmail,
          subject: `Error report from ${who}`,
          html: '',
          text: [
            `User: ${user === null ? 'not signed in' : `${user.id} (${user.email})`}`,
            `Device: ${request.body.deviceModel}, ${request.body.osVersion}`,
            `Error: ${request.body.errorMessage}`,
            request.body.errorStack,
          ].join('\n'),
          created_at: now,
        });
      });
      return { data: 'Thank you. Your error report has been sent to our support team.' };
    },
  );

  // Prefers the just-listed template and otherwise takes the first postcard template found. The
  // user comes from the request, so a route that is also given a userId has to run requireSelf
  // itself.
  const postcardSides = (request: Parameters<typeof currentUser>[0]) => {
    const user = currentUser(request);
    const template =
      store.outreach.templates(user.id, 'postcard', 'just-listed')[0] ??
      store.outreach.templates(user.id, 'postcard')[0];
    if (template === undefined) throw notFound('No postcard template is set up');
    return renderPostcard(template, sampleValues(ctx, user));
  };

  app.post<{ Body: { userId: string } }>(
    '/user/materials/postcard',
    { schema: { body: userIdBody } },
    async (request) => {
      const user = requireSelf(request, request.body.userId);
      // postcardSides returns only the rendered sides, so the link is taken from a second set of
      // sample values.
      return { data: { ...postcardSides(request), link: sampleValues(ctx, user).landingLink } };
    },
  );

  app.post<{ Body: { userId: string } }>(
    '/user/materials/ads',
    { schema: { body: userIdBody } },
    async (request) => {
      const user = requireSelf(request, request.body.userId);
      const values = sampleValues(ctx, user);
      // Both ads are filled from one set of values, so they show the same agent and company.
      return { data: { imageAd: imageAd(values), textAd: textAd(values) } };
    },
  );

  app.post<{ Body: { userId: string } }>(
    '/user/materials/email',
    { schema: { body: userIdBody } },
    async (request) => {
      const user = requireSelf(request, request.body.userId);
      return { data: mailMaterials(ctx, user) };
    },
  );

  // No userId is sent here, so the currentUser call inside postcardSides is the only check, and
  // the answer has no link.
  app.get('/postcards/preview', async (request) => ({ data: postcardSides(request) }));
}
