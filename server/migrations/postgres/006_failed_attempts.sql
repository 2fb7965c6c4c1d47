-- Failed attempts the host pauses on (wrong passwords, unknown picture names), shared by every
-- host process on this database.
CREATE TABLE failed_attempts (
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  at BIGINT NOT NULL
);
CREATE INDEX failed_attempts_by_key ON failed_attempts (scope, key, at);
