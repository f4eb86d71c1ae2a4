-- Every movement of money is one entry; a user's balance is the sum of his entries. cents is signed (credit > 0).
-- ref names what the money moved for, e.g. 'reservation:12' or 'withdrawal:3'.
CREATE TABLE ledger_entries (
  entryid INTEGER PRIMARY KEY AUTOINCREMENT,
  userid INTEGER NOT NULL REFERENCES users(userid),
  cents INTEGER NOT NULL CHECK (cents <> 0),
  kind TEXT NOT NULL,
  ref TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX ledger_entries_user ON ledger_entries (userid, created_at);

-- Balances kept on the account so far become opening entries.
INSERT INTO ledger_entries (userid, cents, kind, ref, created_at)
  SELECT userid, balance_cents, 'opening', '', CAST(strftime('%s', 'now') AS INTEGER) * 1000
  FROM users WHERE balance_cents <> 0;
ALTER TABLE users DROP COLUMN balance_cents;
