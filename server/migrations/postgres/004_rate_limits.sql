-- Rate-limit counts shared by server instances, one row per key and window. Unlogged: counts are
-- written on every attempt and need not survive a crash of the database.
CREATE UNLOGGED TABLE rate_limits (
  key TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  reset_at BIGINT NOT NULL
);
