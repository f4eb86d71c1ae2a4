-- A cashier payment is refunded to where it came from; the record keeps what went back and when.
ALTER TABLE reservation_payments ADD COLUMN refunded_cents INTEGER;
ALTER TABLE reservation_payments ADD COLUMN refunded_at INTEGER;
