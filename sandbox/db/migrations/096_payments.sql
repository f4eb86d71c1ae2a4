-- Every payment handed to the cashier (Alipay, WeChat Pay) in one table, whatever it pays for: its kind says what
-- (a reservation, a publisher's pick, an owner's deposit) and `subject` which one (the reservation's orderid or
-- the offer's orderinfoid: one id space). payid is the secret the cashier page is opened with.
-- status: pending | paid | abandoned | void | refunded (back the way it came).
CREATE TABLE payments (
  payid TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('reservation', 'pick', 'deposit')),
  subject INTEGER NOT NULL,
  userid INTEGER NOT NULL REFERENCES users(userid),
  channel INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending',
  created_at INTEGER NOT NULL,
  settled_at INTEGER,
  refunded_cents INTEGER,
  refunded_at INTEGER
);
CREATE INDEX payments_subject ON payments (kind, subject, status);

INSERT INTO payments (payid, kind, subject, userid, channel, amount_cents, status, created_at, settled_at,
    refunded_cents, refunded_at)
  SELECT payid, 'reservation', orderid, userid, channel, amount_cents, status, created_at, settled_at,
    refunded_cents, refunded_at
  FROM reservation_payments;
INSERT INTO payments (payid, kind, subject, userid, channel, amount_cents, status, created_at, settled_at,
    refunded_cents)
  SELECT payid, purpose, orderinfoid, userid, channel, amount_cents, status, created_at, settled_at, refunded_cents
  FROM orderinfo_payments;

DROP TABLE reservation_payments;
DROP TABLE orderinfo_payments;
