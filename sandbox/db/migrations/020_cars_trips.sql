-- Reviews of official cars, the users' wedding trips and the gazetteer behind the map service.
CREATE TABLE car_reviews (
  reviewid INTEGER PRIMARY KEY AUTOINCREMENT,
  carid INTEGER NOT NULL REFERENCES official_cars(carid),
  userid INTEGER NOT NULL REFERENCES users(userid),
  xing INTEGER NOT NULL CHECK (xing BETWEEN 1 AND 5),
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX car_reviews_by_time ON car_reviews(created_at DESC);

CREATE TABLE trips (
  tripid INTEGER PRIMARY KEY AUTOINCREMENT,
  userid INTEGER NOT NULL REFERENCES users(userid),
  groomadress TEXT NOT NULL,
  groomjwd TEXT NOT NULL,
  brideadress TEXT NOT NULL,
  bridejwd TEXT NOT NULL,
  hoteladress TEXT NOT NULL DEFAULT '',
  hoteljwd TEXT NOT NULL DEFAULT '',
  marrytime TEXT NOT NULL,
  hour TEXT NOT NULL,
  kilometre TEXT NOT NULL DEFAULT '',
  marrystage TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX trips_by_user ON trips(userid, tripid);

CREATE TABLE places (
  placeid INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  city TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL
);
