-- Owner authentications, the reviewed owner cars, payout accounts, withdrawals, and who uploaded which file.
-- Review states are texts: '0' under review, '1' approved, '2' rejected.
CREATE TABLE uploads (
  name TEXT PRIMARY KEY,
  userid INTEGER NOT NULL REFERENCES users(userid),
  -- 1 once it became an identity paper: then served only to its owner and the console, never from /uploads/
  private INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

-- imgurl: the three identity-card pictures joined by ";" (front, back, holding the card)
CREATE TABLE personal_authentications (
  userid INTEGER PRIMARY KEY REFERENCES users(userid),
  realname TEXT NOT NULL,
  idcard TEXT NOT NULL,
  imgurl TEXT NOT NULL,
  realstatus TEXT NOT NULL DEFAULT '0',
  handed_in_at INTEGER NOT NULL,
  reviewed_at INTEGER
);

-- licensenumber carries the company's name
CREATE TABLE company_authentications (
  userid INTEGER PRIMARY KEY REFERENCES users(userid),
  licensenumber TEXT NOT NULL,
  licenseurl TEXT NOT NULL,
  licensestatus TEXT NOT NULL DEFAULT '0',
  handed_in_at INTEGER NOT NULL,
  reviewed_at INTEGER
);

ALTER TABLE owner_cars ADD COLUMN drivinglicense TEXT NOT NULL DEFAULT '';
ALTER TABLE owner_cars ADD COLUMN status TEXT NOT NULL DEFAULT '0';
-- Cars are deleted softly: orders and offers keep naming them.
ALTER TABLE owner_cars ADD COLUMN deleted_at INTEGER;
CREATE INDEX owner_cars_user ON owner_cars (userid, deleted_at);

-- ditch: 0 WeChat, 1 Alipay, 2 bank card; one account per user and channel
CREATE TABLE payout_accounts (
  accountid INTEGER PRIMARY KEY AUTOINCREMENT,
  userid INTEGER NOT NULL REFERENCES users(userid),
  ditch INTEGER NOT NULL CHECK (ditch IN (0, 1, 2)),
  name TEXT NOT NULL,
  username TEXT NOT NULL,
  bank TEXT NOT NULL DEFAULT '',
  updated_at INTEGER NOT NULL,
  UNIQUE (userid, ditch)
);

-- The account is copied as it was asked for, so a later change of the account does not redirect the money.
CREATE TABLE withdrawals (
  withdrawalid INTEGER PRIMARY KEY AUTOINCREMENT,
  userid INTEGER NOT NULL REFERENCES users(userid),
  accountid INTEGER NOT NULL REFERENCES payout_accounts(accountid),
  ditch INTEGER NOT NULL,
  name TEXT NOT NULL,
  username TEXT NOT NULL,
  bank TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  fee_cents INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT '0',
  created_at INTEGER NOT NULL,
  reviewed_at INTEGER
);
CREATE INDEX withdrawals_status ON withdrawals (status, withdrawalid);
