-- The hall is filtered, ordered and cut in SQL: each demand keeps its wedding as an instant and its counts of
-- picked cars, so no query counts offers row by row.
-- marry_at: `marrytime` read as a local instant in ms (the app's reader, `wedding_instant`); NULL when unreadable.
-- main_taken, deputy_taken: live picked offers of each kind; picked_open: those not yet confirmed completed.
ALTER TABLE orders ADD COLUMN marry_at INTEGER;
ALTER TABLE orders ADD COLUMN main_taken INTEGER NOT NULL DEFAULT 0;
ALTER TABLE orders ADD COLUMN deputy_taken INTEGER NOT NULL DEFAULT 0;
ALTER TABLE orders ADD COLUMN picked_open INTEGER NOT NULL DEFAULT 0;

UPDATE orders SET marry_at = wedding_instant(marrytime);

UPDATE orders SET (main_taken, deputy_taken, picked_open) = (
  SELECT COALESCE(SUM(i.cartype = 'main'), 0), COALESCE(SUM(i.cartype = 'deputy'), 0),
    COALESCE(SUM(i.settlement = '0'), 0)
  FROM orderinfo i WHERE i.orderid = orders.orderid AND i.state = 'live' AND i.orderpaystatus <> '0');

-- The counts follow every write of an offer, whichever code makes it (offers are closed, never deleted).
CREATE TRIGGER orderinfo_counts_insert AFTER INSERT ON orderinfo BEGIN
  UPDATE orders SET (main_taken, deputy_taken, picked_open) = (
    SELECT COALESCE(SUM(i.cartype = 'main'), 0), COALESCE(SUM(i.cartype = 'deputy'), 0),
      COALESCE(SUM(i.settlement = '0'), 0)
    FROM orderinfo i WHERE i.orderid = orders.orderid AND i.state = 'live' AND i.orderpaystatus <> '0')
  WHERE orderid = NEW.orderid;
END;

CREATE TRIGGER orderinfo_counts_update AFTER UPDATE OF cartype, state, orderpaystatus, settlement ON orderinfo
BEGIN
  UPDATE orders SET (main_taken, deputy_taken, picked_open) = (
    SELECT COALESCE(SUM(i.cartype = 'main'), 0), COALESCE(SUM(i.cartype = 'deputy'), 0),
      COALESCE(SUM(i.settlement = '0'), 0)
    FROM orderinfo i WHERE i.orderid = orders.orderid AND i.state = 'live' AND i.orderpaystatus <> '0')
  WHERE orderid = NEW.orderid;
END;

-- The hall walks this in wedding order and stops at its bound.
CREATE INDEX orders_hall ON orders (status, marry_at, orderid DESC);
