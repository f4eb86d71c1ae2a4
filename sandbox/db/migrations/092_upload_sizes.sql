-- Each upload's size, for the per-user quota.
ALTER TABLE uploads ADD COLUMN bytes INTEGER NOT NULL DEFAULT 0;
CREATE INDEX uploads_by_user ON uploads (userid, created_at);
