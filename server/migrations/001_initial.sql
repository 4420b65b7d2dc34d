-- Accounts, sign-in and purchased zip codes.
CREATE TABLE users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  public_token TEXT NOT NULL,
  -- Profile fields the agent edits (name, phone, company, address, agent, switches...), as JSON.
  profile TEXT NOT NULL,
  haltrix_token TEXT,
  haltrix_user_id TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_user ON sessions (user_id);

CREATE TABLE password_resets (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE zip_codes (
  code TEXT PRIMARY KEY,
  city TEXT NOT NULL,
  state TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  latitude_delta REAL NOT NULL,
  longitude_delta REAL NOT NULL
);

-- A zip code is sold to one agent only.
CREATE TABLE subscriptions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  zip_code TEXT NOT NULL UNIQUE REFERENCES zip_codes (code),
  position INTEGER NOT NULL,
  purchased_at TEXT NOT NULL,
  email_limit INTEGER NOT NULL,
  email_total INTEGER NOT NULL DEFAULT 0,
  postcard_limit INTEGER NOT NULL,
  postcard_total INTEGER NOT NULL DEFAULT 0,
  auto_email INTEGER NOT NULL DEFAULT 1,
  auto_postcard INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX subscriptions_user ON subscriptions (user_id, position);

-- Farm records.
CREATE TABLE listings (
  id TEXT PRIMARY KEY,
  owner_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  zip TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('just-listed', 'just-sold')),
  address TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  beds INTEGER NOT NULL,
  baths REAL NOT NULL,
  footage INTEGER NOT NULL,
  price INTEGER NOT NULL,
  listing_date INTEGER NOT NULL,
  mls INTEGER NOT NULL,
  mlsid TEXT NOT NULL,
  is_on_market INTEGER NOT NULL,
  sold_date TEXT,
  sold_price INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX listings_owner_zip ON listings (owner_id, zip, type, listing_date DESC, id);

CREATE TABLE contacts (
  id TEXT PRIMARY KEY,
  owner_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  zip TEXT NOT NULL,
  name TEXT NOT NULL,
  -- Lower-cased name and its first letter, kept by the data layer for sorting and the letter index.
  name_sort TEXT NOT NULL,
  first_letter TEXT NOT NULL,
  email_value TEXT NOT NULL DEFAULT '',
  email_subscribed INTEGER,
  phone_value TEXT NOT NULL DEFAULT '',
  phone_subscribed INTEGER,
  address_value TEXT NOT NULL DEFAULT '',
  address_lat TEXT,
  address_lng TEXT,
  status TEXT NOT NULL CHECK (status IN ('new', 'subscribed', 'pushed', 'unsubscribed', 'badNumber', 'active')),
  -- The status a bad-number report replaced, restored when the report is taken back.
  status_before_bad_number TEXT,
  opt_in_date TEXT,
  opted_in INTEGER GENERATED ALWAYS AS (opt_in_date IS NOT NULL) VIRTUAL,
  last_email TEXT,
  last_postcard TEXT,
  last_call TEXT,
  last_text TEXT,
  last_response TEXT,
  last_visit TEXT,
  first_response TEXT,
  call_hidden INTEGER NOT NULL DEFAULT 0,
  text_hidden INTEGER NOT NULL DEFAULT 0,
  meta TEXT NOT NULL DEFAULT '{}',
  listing_id TEXT REFERENCES listings (id) ON DELETE SET NULL,
  listing_type TEXT,
  listing_address TEXT,
  allocated_date TEXT,
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 3),
  next_action TEXT,
  source TEXT NOT NULL,
  public_token TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
-- Page orders of the lists: alphabetical and most recent, with and without the letter index.
CREATE INDEX contacts_by_name ON contacts (owner_id, zip, opted_in, name_sort, id);
CREATE INDEX contacts_by_letter ON contacts (owner_id, zip, opted_in, first_letter, name_sort, id);
CREATE INDEX contacts_by_recent ON contacts (owner_id, zip, opted_in, allocated_date DESC, id);
CREATE INDEX contacts_by_listing ON contacts (listing_id, name_sort, id);

CREATE TABLE contact_activities (
  id TEXT PRIMARY KEY,
  contact_id TEXT NOT NULL REFERENCES contacts (id) ON DELETE CASCADE,
  owner_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  zip TEXT NOT NULL,
  type TEXT NOT NULL,
  direction TEXT NOT NULL,
  automated INTEGER NOT NULL DEFAULT 0,
  unread INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  body TEXT NOT NULL DEFAULT '',
  value TEXT NOT NULL DEFAULT '',
  -- Kind-specific extras (pdfUrl, emailContent), as JSON.
  meta TEXT NOT NULL DEFAULT '{}',
  utm_source TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX activities_by_contact ON contact_activities (contact_id, created_at DESC, id DESC);
CREATE INDEX activities_by_zip ON contact_activities (owner_id, zip, created_at DESC, id DESC);
CREATE INDEX activities_by_zip_type ON contact_activities (owner_id, zip, type, created_at DESC, id DESC);

CREATE TABLE notifications (
  id TEXT PRIMARY KEY,
  owner_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  zip TEXT NOT NULL,
  contact_id TEXT NOT NULL REFERENCES contacts (id) ON DELETE CASCADE,
  header TEXT NOT NULL,
  body TEXT NOT NULL,
  unread INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_by_zip ON notifications (owner_id, zip, created_at DESC, id DESC);

CREATE TABLE metrics_daily (
  owner_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  zip TEXT NOT NULL,
  day TEXT NOT NULL,
  neighbors INTEGER NOT NULL DEFAULT 0,
  emails INTEGER NOT NULL DEFAULT 0,
  postcards INTEGER NOT NULL DEFAULT 0,
  opt_ins INTEGER NOT NULL DEFAULT 0,
  impressions INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (owner_id, zip, day)
);

-- Message templates and call scripts; `key` is the name the app asks for.
CREATE TABLE templates (
  id TEXT PRIMARY KEY,
  owner_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('email', 'postcard', 'text', 'call')),
  listing_type TEXT CHECK (listing_type IN ('just-listed', 'just-sold')),
  key TEXT NOT NULL,
  name TEXT NOT NULL,
  subject TEXT NOT NULL DEFAULT '',
  html TEXT NOT NULL DEFAULT '',
  html_back TEXT NOT NULL DEFAULT '',
  text TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL,
  UNIQUE (owner_id, key)
);
CREATE INDEX templates_by_kind ON templates (owner_id, kind, listing_type, position);

-- Outgoing mail. Nothing is delivered from here in development; tests read it.
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  user_id TEXT REFERENCES users (id) ON DELETE SET NULL,
  contact_id TEXT,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  html TEXT NOT NULL DEFAULT '',
  text TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE TABLE postcard_sends (
  id TEXT PRIMARY KEY,
  owner_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  zip TEXT NOT NULL,
  contact_id TEXT NOT NULL REFERENCES contacts (id) ON DELETE CASCADE,
  view_token TEXT NOT NULL UNIQUE,
  html TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE feedback (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  title TEXT NOT NULL,
  text TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE crash_reports (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  error_message TEXT NOT NULL,
  error_stack TEXT NOT NULL,
  device_model TEXT NOT NULL,
  os_version TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE uploads (
  id TEXT PRIMARY KEY,
  owner_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  file_name TEXT NOT NULL UNIQUE,
  mime TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
