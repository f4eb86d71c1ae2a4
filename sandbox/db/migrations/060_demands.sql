-- Demands published for free (`orders`), the owners' offers for them (`orderinfo`), the payments handed to the
-- cashier for offers and deposits, and the owners' arrival sign-ins. The stage rules live in sandbox/demands.ts.

-- One id space for every car a customer can review or confirm: the cars dispatched to reservations, the offers,
-- and the reservations themselves, so an `orderinfoid` (or a review key) never names two records.
CREATE TABLE record_keys (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL -- reservation | reservation_car | offer
);
INSERT INTO sqlite_sequence (name, seq)
  SELECT 'record_keys', MAX(
    COALESCE((SELECT MAX(orderid) FROM reservations), 0),
    COALESCE((SELECT MAX(orderinfoid) FROM reservation_owner_cars), 0));

-- status: review (waiting for the operator), approved, rejected, cancelled (by the publisher).
-- Prices are whole cents; a kind is wanted when its cartype is not empty (the escort count is 0 otherwise).
CREATE TABLE orders (
  orderid INTEGER PRIMARY KEY AUTOINCREMENT,
  userid INTEGER NOT NULL REFERENCES users(userid),
  maincartype TEXT NOT NULL DEFAULT '',
  maincarcolor TEXT NOT NULL DEFAULT '',
  maincarprice_cents INTEGER NOT NULL DEFAULT 0,
  deputycartype TEXT NOT NULL DEFAULT '',
  deputycarcolor TEXT NOT NULL DEFAULT '',
  deputycarprice_cents INTEGER NOT NULL DEFAULT 0,
  deputycarnum INTEGER NOT NULL DEFAULT 0,
  groomadress TEXT NOT NULL DEFAULT '',
  brideadress TEXT NOT NULL DEFAULT '',
  hoteladress TEXT NOT NULL DEFAULT '',
  groomjwd TEXT NOT NULL DEFAULT '',
  bridejwd TEXT NOT NULL DEFAULT '',
  hoteljwd TEXT NOT NULL DEFAULT '',
  marrytime TEXT NOT NULL,
  marrystage TEXT NOT NULL DEFAULT '',
  hour TEXT NOT NULL DEFAULT '',
  kilometre TEXT NOT NULL DEFAULT '',
  liaison TEXT NOT NULL DEFAULT '',
  liaisonphone TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'review',
  created_at INTEGER NOT NULL,
  reviewed_at INTEGER,
  cancelled_at INTEGER
);
CREATE INDEX orders_user ON orders (userid, status);
CREATE INDEX orders_status ON orders (status, created_at);

INSERT INTO orders (orderid, userid, maincartype, maincarcolor, maincarprice_cents, deputycartype, deputycarcolor,
    deputycarprice_cents, deputycarnum, groomadress, brideadress, hoteladress, groomjwd, bridejwd, hoteljwd,
    marrytime, marrystage, hour, kilometre, liaison, liaisonphone, status, created_at)
  SELECT orderid, userid, maincartype, CASE WHEN maincartype = '' THEN '' ELSE maincarcolor END,
    CASE WHEN maincartype = '' THEN 0 ELSE CAST(ROUND(CAST(maincarprice AS REAL) * 100) AS INTEGER) END,
    deputycartype, CASE WHEN deputycartype = '' THEN '' ELSE deputycarcolor END,
    CASE WHEN deputycartype = '' THEN 0 ELSE CAST(ROUND(CAST(deputycarprice AS REAL) * 100) AS INTEGER) END,
    CASE WHEN deputycartype = '' THEN 0 ELSE deputycarnum END,
    groomadress, brideadress, hoteladress, groomjwd, bridejwd, hoteljwd, marrytime, marrystage,
    CAST(hour AS TEXT), CAST(kilometre AS TEXT), liaison, liaisonphone,
    CASE status WHEN 'review' THEN 'review' WHEN 'cancelled' THEN 'cancelled' ELSE 'approved' END, created_at
  FROM demand_orders;
DROP TABLE demand_orders;

-- One owner car offered for one kind of one demand, at the demand's price and colour.
-- orderpaystatus '1': picked and paid by the publisher; carmainpaystatus '1': the owner's deposit paid;
-- settlement '1': confirmed completed by the publisher (the owner credited); iscomment '1': reviewed.
-- state: live, withdrawn (the owner backed out), cancelled (the publisher cancelled the demand).
CREATE TABLE orderinfo (
  orderinfoid INTEGER PRIMARY KEY REFERENCES record_keys(id),
  orderid INTEGER NOT NULL REFERENCES orders(orderid),
  userid INTEGER NOT NULL REFERENCES users(userid),
  carid INTEGER NOT NULL REFERENCES owner_cars(carid),
  cartype TEXT NOT NULL CHECK (cartype IN ('main', 'deputy')),
  carcolor TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  liaisonname TEXT NOT NULL DEFAULT '',
  liaisonphone TEXT NOT NULL DEFAULT '',
  orderpaystatus TEXT NOT NULL DEFAULT '0',
  pay INTEGER,
  paid_at INTEGER,
  carmainpaystatus TEXT NOT NULL DEFAULT '0',
  deposit_cents INTEGER NOT NULL DEFAULT 0,
  deposit_pay INTEGER,
  deposit_paid_at INTEGER,
  settlement TEXT NOT NULL DEFAULT '0',
  settled_at INTEGER,
  iscomment TEXT NOT NULL DEFAULT '0',
  state TEXT NOT NULL DEFAULT 'live',
  created_at INTEGER NOT NULL,
  closed_at INTEGER
);
CREATE INDEX orderinfo_order ON orderinfo (orderid, cartype);
CREATE INDEX orderinfo_owner ON orderinfo (userid, orderid);
-- A car is offered once per demand while its offer lives.
CREATE UNIQUE INDEX orderinfo_car_once ON orderinfo (orderid, carid) WHERE state = 'live';

-- Offer payments and deposits handed to the cashier (Alipay, WeChat Pay). purpose: pick | deposit.
CREATE TABLE orderinfo_payments (
  payid TEXT PRIMARY KEY,
  orderinfoid INTEGER NOT NULL REFERENCES orderinfo(orderinfoid),
  userid INTEGER NOT NULL REFERENCES users(userid),
  purpose TEXT NOT NULL CHECK (purpose IN ('pick', 'deposit')),
  channel INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending', -- pending | paid | abandoned | void | refunded (back the way it came)
  created_at INTEGER NOT NULL,
  settled_at INTEGER,
  refunded_cents INTEGER
);
CREATE INDEX orderinfo_payments_offer ON orderinfo_payments (orderinfoid, status);

-- An owner's arrival at a demand's wedding, declared once.
CREATE TABLE signins (
  orderid INTEGER NOT NULL REFERENCES orders(orderid),
  userid INTEGER NOT NULL REFERENCES users(userid),
  signed_at INTEGER NOT NULL,
  PRIMARY KEY (orderid, userid)
);
