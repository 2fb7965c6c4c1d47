-- Attempt counters of the rate limits, shared by every host process on this database.
CREATE TABLE rate_limits (
  key TEXT PRIMARY KEY,
  hits INTEGER NOT NULL,
  window_start INTEGER NOT NULL,
  ttl INTEGER NOT NULL
);
