-- Decorations, the garage, reservations of official cars and packages with their payments, and the owner cars
-- the operator dispatches to them.
CREATE TABLE decorations (
  carDecorationId INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE garage (
  garageid INTEGER PRIMARY KEY AUTOINCREMENT,
  userid INTEGER NOT NULL REFERENCES users(userid),
  carid INTEGER NOT NULL REFERENCES official_cars(carid),
  carcolor TEXT NOT NULL,
  carnum INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX garage_user ON garage(userid);

-- status: 0 待付款, 1 派单中 (paid), 2 进行中 (owner cars dispatched), 3 已完成, 4 已取消
CREATE TABLE reservations (
  orderid INTEGER PRIMARY KEY AUTOINCREMENT,
  userid INTEGER NOT NULL REFERENCES users(userid),
  packageid INTEGER REFERENCES packages(packageid),
  groomadress TEXT NOT NULL DEFAULT '',
  brideadress TEXT NOT NULL DEFAULT '',
  hoteladress TEXT,
  marrytime TEXT NOT NULL DEFAULT '',
  hour TEXT NOT NULL DEFAULT '',
  kilometre TEXT NOT NULL DEFAULT '',
  marrystage TEXT NOT NULL DEFAULT '',
  liaison TEXT NOT NULL DEFAULT '',
  liaisonphone TEXT NOT NULL DEFAULT '',
  allprice_cents INTEGER NOT NULL,
  decoration_id INTEGER REFERENCES decorations(carDecorationId),
  de_name TEXT NOT NULL DEFAULT '',
  de_price_cents INTEGER NOT NULL DEFAULT 0,
  descr TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 0,
  pay INTEGER,
  iscomment TEXT NOT NULL DEFAULT '0',
  refund_cents INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  paid_at INTEGER,
  dispatched_at INTEGER,
  completed_at INTEGER,
  cancelled_at INTEGER
);
CREATE INDEX reservations_user_status ON reservations(userid, status);

-- The cars booked, as priced when the reservation was made. type: 0 head car, 1 escort car.
CREATE TABLE reservation_cars (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  orderid INTEGER NOT NULL REFERENCES reservations(orderid),
  carid INTEGER NOT NULL REFERENCES official_cars(carid),
  number INTEGER NOT NULL,
  color TEXT NOT NULL,
  type INTEGER NOT NULL,
  price_cents INTEGER NOT NULL
);
CREATE INDEX reservation_cars_order ON reservation_cars(orderid);

-- Payments handed to the cashier (Alipay, WeChat Pay); payid is the secret the cashier page is opened with.
CREATE TABLE reservation_payments (
  payid TEXT PRIMARY KEY,
  orderid INTEGER NOT NULL REFERENCES reservations(orderid),
  userid INTEGER NOT NULL REFERENCES users(userid),
  channel INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending', -- pending | paid | abandoned | void
  created_at INTEGER NOT NULL,
  settled_at INTEGER
);

-- Cars of authenticated owners.
CREATE TABLE owner_cars (
  carid INTEGER PRIMARY KEY AUTOINCREMENT,
  userid INTEGER NOT NULL REFERENCES users(userid),
  carnumber TEXT NOT NULL,
  type TEXT NOT NULL,
  carmodel TEXT NOT NULL,
  color TEXT NOT NULL,
  cardesc TEXT NOT NULL DEFAULT '',
  imgurl TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

-- Owner cars dispatched to a reservation. cartype: main | deputy; settlement: '0' open, '1' confirmed.
CREATE TABLE reservation_owner_cars (
  orderinfoid INTEGER PRIMARY KEY AUTOINCREMENT,
  orderid INTEGER NOT NULL REFERENCES reservations(orderid),
  owner_car_id INTEGER NOT NULL REFERENCES owner_cars(carid),
  cartype TEXT NOT NULL,
  settlement TEXT NOT NULL DEFAULT '0',
  settled_at INTEGER
);
CREATE INDEX reservation_owner_cars_order ON reservation_owner_cars(orderid);
