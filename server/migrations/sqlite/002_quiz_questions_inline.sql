-- The questions of a served quiz live in its own row (fewer writes per quiz served).
-- Served quizzes are short-lived; open ones of the old form are dropped with the old table.
DROP TABLE quiz_questions;
DROP TABLE quizzes;

CREATE TABLE quizzes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  subarea_id INTEGER NOT NULL,
  level_id INTEGER NOT NULL,
  served_at INTEGER NOT NULL,
  questions TEXT NOT NULL,                 -- served question ids, comma-separated
  resolved TEXT NOT NULL DEFAULT '',       -- ids of those recorded as resolved, comma-separated
  max_points INTEGER NOT NULL,             -- sum of the points of the questions served
  fresh_count INTEGER NOT NULL,            -- questions the player had not resolved when served
  state INTEGER NOT NULL DEFAULT 0,        -- 0 open, 1 scored, 2 void (replaced or refused)
  scored_points INTEGER
);
CREATE INDEX quizzes_open ON quizzes(user_id, subarea_id, state, served_at);
