-- Help topics and the feedback users hand in.
CREATE TABLE problems (
  problemid INTEGER PRIMARY KEY AUTOINCREMENT,
  problemdes TEXT NOT NULL,
  problemcontent TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE feedback (
  feedbackid INTEGER PRIMARY KEY AUTOINCREMENT,
  userid INTEGER NOT NULL REFERENCES users(userid),
  content TEXT NOT NULL,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE INDEX notices_user ON notices (userid, addtime);
