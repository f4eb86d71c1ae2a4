-- A sign-in lasts a while, not for ever: tokens issued before this carry the default lifetime from their issue.
ALTER TABLE tokens ADD COLUMN expires_at INTEGER NOT NULL DEFAULT 0;
UPDATE tokens SET expires_at = created_at + 30 * 24 * 60 * 60 * 1000;
CREATE INDEX tokens_by_user ON tokens (userid, created_at);
