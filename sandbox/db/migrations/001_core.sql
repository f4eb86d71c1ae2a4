-- Accounts, the official fleet, packages and the operator's content.
CREATE TABLE users (
  userid INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  headurl TEXT NOT NULL DEFAULT '',
  -- owner authentication: '' none, '0' under review, '1' authenticated, '2' refused
  realname TEXT NOT NULL DEFAULT '',
  balance_cents INTEGER NOT NULL DEFAULT 0,
  cid TEXT NOT NULL DEFAULT '',
  platform TEXT NOT NULL DEFAULT '',
  role TEXT NOT NULL DEFAULT 'customer', -- customer | agent
  service_id INTEGER REFERENCES users(userid),
  created_at INTEGER NOT NULL
);

CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  userid INTEGER NOT NULL REFERENCES users(userid),
  created_at INTEGER NOT NULL
);

CREATE TABLE official_cars (
  carid INTEGER PRIMARY KEY AUTOINCREMENT,
  cartype TEXT NOT NULL,
  carmodel TEXT NOT NULL,
  brand_letter TEXT NOT NULL,
  kind INTEGER NOT NULL, -- 1 跑车, 2 轿车, 3 SUV, 4 MPV, 5 加长车
  price_cents INTEGER NOT NULL,
  seat INTEGER NOT NULL,
  cardesc TEXT NOT NULL DEFAULT '',
  imgurl TEXT NOT NULL DEFAULT '',
  sales INTEGER NOT NULL DEFAULT 0,
  recommended INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE car_colors (
  carid INTEGER NOT NULL REFERENCES official_cars(carid),
  color TEXT NOT NULL,
  inventory INTEGER NOT NULL,
  PRIMARY KEY (carid, color)
);

CREATE TABLE packages (
  packageid INTEGER PRIMARY KEY AUTOINCREMENT,
  imgurl TEXT NOT NULL DEFAULT '',
  price_cents INTEGER NOT NULL,
  main_id INTEGER NOT NULL REFERENCES official_cars(carid),
  m_color TEXT NOT NULL,
  deputy_id INTEGER NOT NULL REFERENCES official_cars(carid),
  d_color TEXT NOT NULL,
  deputy_number INTEGER NOT NULL,
  sales INTEGER NOT NULL DEFAULT 0,
  featured INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE carousel (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  imgurl TEXT NOT NULL,
  position INTEGER NOT NULL
);

-- The operator's long texts: one row per field of the agreement-texts record.
CREATE TABLE texts (
  field TEXT PRIMARY KEY,
  content TEXT NOT NULL
);

-- Published client packages; the newest is offered to older clients.
CREATE TABLE app_versions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  version TEXT NOT NULL,
  file TEXT NOT NULL,
  published_at INTEGER NOT NULL
);

CREATE TABLE notices (
  noticeid INTEGER PRIMARY KEY AUTOINCREMENT,
  userid INTEGER NOT NULL REFERENCES users(userid),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  isread TEXT NOT NULL DEFAULT '0',
  addtime INTEGER NOT NULL
);

-- Demand orders published by customers. status: review, open, progress, done, cancelled.
CREATE TABLE demand_orders (
  orderid INTEGER PRIMARY KEY AUTOINCREMENT,
  userid INTEGER NOT NULL REFERENCES users(userid),
  maincartype TEXT NOT NULL DEFAULT '',
  maincarcolor TEXT NOT NULL DEFAULT '',
  maincarprice TEXT NOT NULL DEFAULT '',
  deputycartype TEXT NOT NULL DEFAULT '',
  deputycarcolor TEXT NOT NULL DEFAULT '',
  deputycarprice TEXT NOT NULL DEFAULT '',
  deputycarnum INTEGER NOT NULL DEFAULT 0,
  groomadress TEXT NOT NULL DEFAULT '',
  brideadress TEXT NOT NULL DEFAULT '',
  hoteladress TEXT NOT NULL DEFAULT '',
  groomjwd TEXT NOT NULL DEFAULT '',
  bridejwd TEXT NOT NULL DEFAULT '',
  hoteljwd TEXT NOT NULL DEFAULT '',
  marrytime TEXT NOT NULL,
  marrystage TEXT NOT NULL DEFAULT '',
  hour REAL NOT NULL DEFAULT 0,
  kilometre REAL NOT NULL DEFAULT 0,
  liaison TEXT NOT NULL DEFAULT '',
  liaisonphone TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'review',
  created_at INTEGER NOT NULL
);
