-- The network address an account was registered from: the accounts one address made lately
-- may together hold only so many units in orders not yet paid or shipped.
ALTER TABLE users ADD COLUMN registered_from TEXT;
CREATE INDEX users_registered_from ON users (registered_from, created_at);
