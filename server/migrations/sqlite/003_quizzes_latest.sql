-- A player's scorable quiz of a sub-area is the latest one served: older ones no longer need to be
-- marked void when a new one is served, and the quiz state stays out of the index, so serving and
-- scoring a quiz each rewrite one index page fewer.
DROP INDEX quizzes_open;
CREATE INDEX quizzes_latest ON quizzes(user_id, subarea_id, served_at);
