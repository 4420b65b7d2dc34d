/*
 * Manages accounts, their zip code subscriptions with running send totals, and login sessions. The
 * factory compiles its statements once per connection, and the returned functions bind values to
 * them, so the tables must exist before it is called. Users are found by id or email,
 * subscriptions by user and zip code, and sessions by token hash. Updates and deletes that match
 * no row pass silently, so a caller who needs to know that the target exists has to look it up
 * first.
 */
import type { Db } from './database';

export interface UserRow {
  id: string;
  email: string;
  password_hash: string;
  public_token: string;
  /**
   * Held as one string and replaced as a whole by saveProfile, so a change to part of it means
   * reading, editing and writing back the full value.
   */
  profile: string;
  haltrix_token: string | null;
  haltrix_user_id: string | null;
  created_at: string;
  updated_at: string;
}

export interface SubscriptionRow {
  id: string;
  user_id: string;
  zip_code: string;
  position: number;
  purchased_at: string;
  email_limit: number;
  /**
   * The totals grow through countEmails and countPostcards. Those updates do not compare them with
   * the limit columns, so a total can pass its limit unless the caller checks beforehand.
   */
  email_total: number;
  postcard_limit: number;
  postcard_total: number;
  auto_email: number;
  auto_postcard: number;
}

export interface SessionRow {
  token_hash: string;
  user_id: string;
  created_at: string;
  /**
   * A number, unlike the text in created_at, so that expiry can be tested with a plain numeric
   * comparison.
   */
  expires_at: number;
}

export function usersData(db: Db) {
  const insert = db.prepare(`INSERT INTO users (
      id, email, password_hash, public_token, profile, haltrix_token, haltrix_user_id, created_at, updated_at
    ) VALUES (
      @id, @email, @password_hash, @public_token, @profile, @haltrix_token, @haltrix_user_id, @created_at, @updated_at
    )`);
  const byId = db.prepare('SELECT * FROM users WHERE id = ?');
  // The address is bound as given; nothing here trims it or changes its case, so callers need to
  // use one form for storing and for searching.
  const byEmail = db.prepare('SELECT * FROM users WHERE email = ?');
  // The id is the last placeholder, although it is the first argument of saveProfile; the run call
  // there reorders the values to fit.
  const updateProfile = db.prepare(
    'UPDATE users SET profile = ?, haltrix_token = ?, haltrix_user_id = ?, updated_at = ? WHERE id = ?',
  );
  const updatePassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
  const insertSubscription = db.prepare(`INSERT INTO subscriptions (
      id, user_id, zip_code, position, purchased_at, email_limit, email_total, postcard_limit,
      postcard_total, auto_email, auto_postcard
    ) VALUES (
      @id, @user_id, @zip_code, @position, @purchased_at, @email_limit, @email_total, @postcard_limit,
      @postcard_total, @auto_email, @auto_postcard
    )`);
  const subscriptions = db.prepare(
    'SELECT * FROM subscriptions WHERE user_id = ? ORDER BY position, id',
  );
  const subscription = db.prepare('SELECT * FROM subscriptions WHERE user_id = ? AND zip_code = ?');
  // The addition happens inside the UPDATE, so no stale total is read first and written back: with
  // 18 stored, a count of 5 leaves 23, and a further 2 leaves 25.
  const addPostcards = db.prepare(
    'UPDATE subscriptions SET postcard_total = postcard_total + ? WHERE user_id = ? AND zip_code = ?',
  );
  const addEmails = db.prepare(
    'UPDATE subscriptions SET email_total = email_total + ? WHERE user_id = ? AND zip_code = ?',
  );
  const insertSession = db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const session = db.prepare('SELECT * FROM sessions WHERE token_hash = ?');
  const deleteSession = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
  // The bound is inclusive: with now at 1000, a session expiring at 1000 is deleted and one
  // expiring at 1001 stays.
  const deleteExpired = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');

  return {
    insert(user: UserRow): void {
      insert.run(user);
    },
    find(id: string): UserRow | undefined {
      return byId.get(id) as UserRow | undefined;
    },
    findByEmail(email: string): UserRow | undefined {
      return byEmail.get(email) as UserRow | undefined;
    },
    // Overwrites both haltrix columns on each call, so passing null clears a stored value instead
    // of keeping it. A caller changing just the profile must pass the current pair along.
    saveProfile(
      id: string,
      profile: string,
      haltrix: { token: string | null; userId: string | null },
      updatedAt: string,
    ): void {
      updateProfile.run(profile, haltrix.token, haltrix.userId, updatedAt, id);
    },
    // Expects a finished hash, since nothing is hashed here, and leaves updated_at as it was.
    setPasswordHash(id: string, hash: string): void {
      updatePassword.run(hash, id);
    },
    insertSubscription(row: SubscriptionRow): void {
      insertSubscription.run(row);
    },
    /** The agent's purchased zip codes, in purchase order. */
    subscriptions(userId: string): SubscriptionRow[] {
      return subscriptions.all(userId) as SubscriptionRow[];
    },
    // Gives undefined when the user has no subscription for that zip code.
    subscription(userId: string, zip: string): SubscriptionRow | undefined {
      return subscription.get(userId, zip) as SubscriptionRow | undefined;
    },
    countPostcards(userId: string, zip: string, count: number): void {
      addPostcards.run(count, userId, zip);
    },
    countEmails(userId: string, zip: string, count: number): void {
      addEmails.run(count, userId, zip);
    },
    insertSession(tokenHash: string, userId: string, createdAt: string, expiresAt: number): void {
      insertSession.run(tokenHash, userId, createdAt, expiresAt);
    },
    // The lookup does not test expires_at, so an expired session is still returned until it is
    // deleted; the row carries the value for the caller to compare.
    session(tokenHash: string): SessionRow | undefined {
      return session.get(tokenHash) as SessionRow | undefined;
    },
    deleteSession(tokenHash: string): void {
      deleteSession.run(tokenHash);
    },
    // now must be in the same unit that insertSession received as expiresAt, otherwise the
    // comparison would remove too many sessions or too few.
    deleteExpiredSessions(now: number): void {
      deleteExpired.run(now);
    },
  };
}

export type UsersData = ReturnType<typeof usersData>;
