-- Reviews, each written once and never changed: by the customer of a completed reservation (kind reservation,
-- orderid = the reservation's orderid, no owner) or by the publisher of a completed offer (kind offer,
-- orderid = the offer's orderinfoid, owner = the owner who served).
CREATE TABLE reviews (
  reviewid INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('reservation', 'offer')),
  orderid INTEGER NOT NULL,
  author INTEGER NOT NULL REFERENCES users(userid),
  owner INTEGER REFERENCES users(userid),
  xing INTEGER NOT NULL CHECK (xing BETWEEN 1 AND 5),
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (kind, orderid)
);
CREATE INDEX reviews_author ON reviews (author, created_at);
CREATE INDEX reviews_owner ON reviews (owner, created_at);

-- An owner's rating: the average stars of the reviews about them, written with each review (0 with none).
ALTER TABLE users ADD COLUMN xing REAL NOT NULL DEFAULT 0;

-- The fleet's reviews were demo texts tied to no reservation; the seed now writes them as reviews of completed
-- reservations.
DROP TABLE car_reviews;
