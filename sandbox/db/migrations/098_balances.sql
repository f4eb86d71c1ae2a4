-- Each user's balance as a running figure, so reading it does not sum every entry. The entries stay the truth:
-- the figure moves with each entry written (entries are only ever added) and starts as their sum.
CREATE TABLE balances (
  userid INTEGER PRIMARY KEY REFERENCES users(userid),
  cents INTEGER NOT NULL
);

INSERT INTO balances (userid, cents) SELECT userid, SUM(cents) FROM ledger_entries GROUP BY userid;

CREATE TRIGGER ledger_entries_balance AFTER INSERT ON ledger_entries BEGIN
  INSERT INTO balances (userid, cents) VALUES (NEW.userid, NEW.cents)
    ON CONFLICT (userid) DO UPDATE SET cents = cents + excluded.cents;
END;
