-- Error reports may come from the sign-in screen, before anyone is signed in.
CREATE TABLE crash_reports_new (
  id TEXT PRIMARY KEY,
  user_id TEXT REFERENCES users (id) ON DELETE CASCADE,
  error_message TEXT NOT NULL,
  error_stack TEXT NOT NULL,
  device_model TEXT NOT NULL,
  os_version TEXT NOT NULL,
  created_at TEXT NOT NULL
);
INSERT INTO crash_reports_new SELECT * FROM crash_reports;
DROP TABLE crash_reports;
ALTER TABLE crash_reports_new RENAME TO crash_reports;
