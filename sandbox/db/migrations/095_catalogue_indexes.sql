-- The catalogues' filters and sort orders walk an index instead of sorting the whole table for every page.
CREATE INDEX IF NOT EXISTS official_cars_by_id ON official_cars (status, carid);
CREATE INDEX IF NOT EXISTS official_cars_by_price ON official_cars (status, price_cents, carid);
CREATE INDEX IF NOT EXISTS official_cars_by_sales ON official_cars (status, sales DESC, carid);
CREATE INDEX IF NOT EXISTS official_cars_by_kind ON official_cars (status, kind, carid);
CREATE INDEX IF NOT EXISTS official_cars_recommended ON official_cars (status, recommended, carid);
CREATE INDEX IF NOT EXISTS packages_by_price ON packages (price_cents, packageid);
CREATE INDEX IF NOT EXISTS packages_by_sales ON packages (sales DESC, packageid);
