-- Attempt counters of the rate limits, shared by every host process on this database.
CREATE TABLE rate_limits (
  key TEXT PRIMARY KEY,
  hits BIGINT NOT NULL,
  window_start BIGINT NOT NULL,
  ttl BIGINT NOT NULL
);
