-- Spaced repetition: per player and question, when it was last served, last answered right, how many
-- servings in a row were answered right, and when it is due again.
CREATE TABLE question_progress (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  pregunta_id INTEGER NOT NULL,
  served_at BIGINT NOT NULL,
  right_at BIGINT,
  streak INTEGER NOT NULL DEFAULT 0,
  due_at BIGINT NOT NULL,
  PRIMARY KEY (user_id, pregunta_id)
);
-- Questions answered right before: due again a day after that answer.
INSERT INTO question_progress (user_id, pregunta_id, served_at, right_at, streak, due_at)
  SELECT user_id, pregunta_id, resolved_at, resolved_at, 1, resolved_at + 86400000 FROM resolved_questions;

-- Quizzes score one at a time: the end of the honest play time of the player's last scored quiz.
ALTER TABLE users ADD COLUMN busy_until BIGINT NOT NULL DEFAULT 0;

-- Served quizzes belong to their player (deleted with it).
DELETE FROM quizzes WHERE user_id NOT IN (SELECT id FROM users);
ALTER TABLE quizzes ADD CONSTRAINT quizzes_user_fk FOREIGN KEY (user_id) REFERENCES users(id) ON DELETE CASCADE;
-- For the purge of old quizzes.
CREATE INDEX quizzes_served ON quizzes(served_at);

-- A change of e-mail or password, undoable for a few days from the link mailed to the old address.
CREATE TABLE account_changes (
  token_hash TEXT PRIMARY KEY,             -- sha256 of the undo link's token
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  old_email TEXT NOT NULL,
  old_email_key TEXT NOT NULL,
  password_changed INTEGER NOT NULL,       -- 1 when the password changed
  old_password_hash TEXT,                  -- the hash before the change
  created_at BIGINT NOT NULL,
  expires_at BIGINT NOT NULL,
  used_at BIGINT
);
CREATE INDEX account_changes_user ON account_changes(user_id);
