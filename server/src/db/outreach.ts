/*
 * Keeps message templates, the outbox, postcard sends, feedback, crash reports, upload records and
 * password resets behind one object of prepared statements. Calling the factory compiles them all
 * against the given connection, so the schema must be in place first. Wide rows are bound by
 * property name, while the shorter inserts use positional placeholders whose order must follow the
 * column list. Ids, tokens and timestamps come from the caller, apart from the outbox id, and
 * lookups of a single row give undefined when nothing matches.
 */
import type { Db } from './database';

export type TemplateKind = 'email' | 'postcard' | 'text' | 'call';
export type ListingType = 'just-listed' | 'just-sold';

export interface TemplateRow {
  id: string;
  owner_id: string;
  kind: TemplateKind;
  /**
   * A template with null here is found by kind alone; asking for a specific listing type skips it,
   * because in SQL a comparison with NULL is not true.
   */
  listing_type: ListingType | null;
  key: string;
  name: string;
  subject: string;
  html: string;
  html_back: string;
  text: string;
  position: number;
}

export interface OutboxRow {
  id: number;
  kind: string;
  user_id: string | null;
  contact_id: string | null;
  to_address: string;
  subject: string;
  html: string;
  text: string;
  created_at: string;
}

/**
 * The id is left out because the insert does not name that column; the database assigns it.
 */
export type NewOutboxMail = Omit<OutboxRow, 'id'>;

/**
 * html is stored with the send itself, so editing a template later does not change what an
 * existing postcard shows.
 */
export interface PostcardSendRow {
  id: string;
  owner_id: string;
  zip: string;
  contact_id: string;
  view_token: string;
  html: string;
  created_at: string;
}

export function outreachData(db: Db) {
  const insertTemplate = db.prepare(`INSERT INTO templates (
      id, owner_id, kind, listing_type, key, name, subject, html, html_back, text, position
    ) VALUES (
      @id, @owner_id, @kind, @listing_type, @key, @name, @subject, @html, @html_back, @text, @position
    )`);
  // position decides the order, and id breaks ties so that templates sharing a position do not
  // swap places between calls.
  const templatesOfKind = db.prepare(
    'SELECT * FROM templates WHERE owner_id = ? AND kind = ? ORDER BY position, id',
  );
  const templatesOfKindAndType = db.prepare(
    'SELECT * FROM templates WHERE owner_id = ? AND kind = ? AND listing_type = ? ORDER BY position, id',
  );
  const templateByKey = db.prepare('SELECT * FROM templates WHERE owner_id = ? AND key = ?');
  const insertMail = db.prepare(`INSERT INTO outbox (
      kind, user_id, contact_id, to_address, subject, html, text, created_at
    ) VALUES (@kind, @user_id, @contact_id, @to_address, @subject, @html, @text, @created_at)`);
  const outbox = db.prepare('SELECT * FROM outbox ORDER BY id');
  const insertPostcard = db.prepare(`INSERT INTO postcard_sends (
      id, owner_id, zip, contact_id, view_token, html, created_at
    ) VALUES (@id, @owner_id, @zip, @contact_id, @view_token, @html, @created_at)`);
  // The token is the sole condition, with no owner involved, so a postcard can be looked up by
  // someone who holds just its token.
  const postcardByToken = db.prepare('SELECT * FROM postcard_sends WHERE view_token = ?');
  const insertFeedback = db.prepare(
    'INSERT INTO feedback (id, user_id, date, title, text, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // These placeholders are positional: insertCrashReport must pass its values in exactly this
  // column order, since swapping two text values would be stored without an error.
  const insertCrash = db.prepare(`INSERT INTO crash_reports (
      id, user_id, error_message, error_stack, device_model, os_version, created_at
    ) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const insertUpload = db.prepare(
    'INSERT INTO uploads (id, owner_id, file_name, mime, bytes, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const uploadByName = db.prepare('SELECT file_name, mime FROM uploads WHERE file_name = ?');
  const insertReset = db.prepare(
    'INSERT INTO password_resets (id, user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  );

  return {
    insertTemplate(row: TemplateRow): void {
      insertTemplate.run(row);
    },
    // Leaving out listingType widens the result instead of selecting untyped templates: with one
    // email template each for just-listed, just-sold and null, the call returns three rows without
    // the argument and one with 'just-sold'.
    templates(ownerId: string, kind: TemplateKind, listingType?: ListingType): TemplateRow[] {
      return (
        listingType === undefined
          ? templatesOfKind.all(ownerId, kind)
          : templatesOfKindAndType.all(ownerId, kind, listingType)
      ) as TemplateRow[];
    },
    // Keys are looked up per owner, so two owners can hold different templates under the same key
    // without getting each other's.
    templateByKey(ownerId: string, key: string): TemplateRow | undefined {
      return templateByKey.get(ownerId, key) as TemplateRow | undefined;
    },
    // Sends nothing itself; it adds a row to the outbox table, so inside a transaction that rolls
    // back the mail disappears along with the other writes.
    queueMail(mail: NewOutboxMail): void {
      insertMail.run(mail);
    },
    // Reads the whole table, lowest id first, without a filter or a limit, so the cost grows with
    // the number of mails kept.
    outbox(): OutboxRow[] {
      return outbox.all() as OutboxRow[];
    },
    insertPostcardSend(row: PostcardSendRow): void {
      insertPostcard.run(row);
    },
    postcardByToken(token: string): PostcardSendRow | undefined {
      return postcardByToken.get(token) as PostcardSendRow | undefined;
    },
    insertFeedback(
      id: string,
      userId: string,
      record: { date: string; title: string; text: string | null },
      createdAt: string,
    ): void {
      insertFeedback.run(id, userId, record.date, record.title, record.text, createdAt);
    },
    // userId may be null, so a crash can be recorded without a known user. The camelCase report
    // fields are mapped to their columns by argument position.
    insertCrashReport(
      id: string,
      userId: string | null,
      report: { errorMessage: string; errorStack: string; deviceModel: string; osVersion: string },
      createdAt: string,
    ): void {
      insertCrash.run(
        id,
        userId,
        report.errorMessage,
        report.errorStack,
        report.deviceModel,
        report.osVersion,
        createdAt,
      );
    },
    // Records an upload's details, not its content: bytes is a number, and the row has no column
    // for the data.
    insertUpload(
      id: string,
      ownerId: string,
      fileName: string,
      mime: string,
      bytes: number,
      createdAt: string,
    ): void {
      insertUpload.run(id, ownerId, fileName, mime, bytes, createdAt);
    },
    // The lookup goes by stored file name, not by id, and returns just the name and mime type.
    upload(fileName: string): { file_name: string; mime: string } | undefined {
      return uploadByName.get(fileName) as { file_name: string; mime: string } | undefined;
    },
    // Stores the hash handed in, so whoever checks a token later has to hash it the same way
    // before comparing. createdAt is text while expiresAt is a number; the two cannot be compared
    // directly.
    insertPasswordReset(
      id: string,
      userId: string,
      tokenHash: string,
      createdAt: string,
      expiresAt: number,
    ): void {
      insertReset.run(id, userId, tokenHash, createdAt, expiresAt);
    },
  };
}

export type OutreachData = ReturnType<typeof outreachData>;
