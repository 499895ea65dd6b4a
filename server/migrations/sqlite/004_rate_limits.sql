-- Rate-limit counts shared by server instances. A server alone on its SQLite file counts in memory and
-- leaves this table empty; it is here so that both engines hold the same tables.
CREATE TABLE rate_limits (
  key TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  reset_at INTEGER NOT NULL
) WITHOUT ROWID;
