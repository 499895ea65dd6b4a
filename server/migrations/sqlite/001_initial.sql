-- Players, sessions, content and progress.

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL,
  apellido TEXT NOT NULL,
  email TEXT NOT NULL,
  email_key TEXT NOT NULL UNIQUE,          -- lower-cased e-mail, for lookups
  password_hash TEXT,                      -- scrypt$logN$r$p$salt$hash; NULL for social-only accounts
  fecha_nacimiento TEXT NOT NULL DEFAULT '',
  institucion TEXT NOT NULL DEFAULT '',
  institucion_key TEXT NOT NULL DEFAULT '', -- normalised institution, for the institutional ranking
  anio TEXT,
  foto TEXT,
  id_gmail TEXT UNIQUE,
  id_facebook TEXT UNIQUE,
  estado INTEGER NOT NULL DEFAULT 1,       -- 1 active, 0 disabled
  puntaje INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,             -- sha256 of the opaque token; the token itself is never stored
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX sessions_user ON sessions(user_id);

CREATE TABLE password_resets (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
) WITHOUT ROWID;
CREATE INDEX password_resets_user ON password_resets(user_id);

-- Content: replaced as a whole from the content pack whenever the pack changes.
CREATE TABLE niveles (
  id INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL,
  desde INTEGER NOT NULL,
  hasta INTEGER NOT NULL,
  color TEXT NOT NULL,
  imagen TEXT NOT NULL,
  icono TEXT NOT NULL
);

CREATE TABLE areas (
  id INTEGER PRIMARY KEY,
  orden INTEGER NOT NULL,
  nombre TEXT NOT NULL,
  descripcion TEXT NOT NULL,
  color TEXT NOT NULL,
  imagen TEXT NOT NULL
);

CREATE TABLE subareas (
  id INTEGER PRIMARY KEY,
  area_id INTEGER NOT NULL REFERENCES areas(id),
  orden INTEGER NOT NULL,
  nombre TEXT NOT NULL,
  descripcion TEXT NOT NULL,
  color TEXT NOT NULL,
  tipo_estilo INTEGER NOT NULL,
  imagen TEXT NOT NULL,
  img_correcta TEXT NOT NULL,
  img_incorrecta TEXT NOT NULL,
  img_ruleta TEXT NOT NULL
);

CREATE TABLE preguntas (
  id INTEGER PRIMARY KEY,
  subarea_id INTEGER NOT NULL REFERENCES subareas(id),
  level_id INTEGER NOT NULL REFERENCES niveles(id),
  pregunta TEXT NOT NULL,
  imagen TEXT NOT NULL,
  audio TEXT NOT NULL,
  tipo INTEGER NOT NULL,
  puntaje INTEGER NOT NULL,
  tiempo INTEGER NOT NULL
);
CREATE INDEX preguntas_subarea_level ON preguntas(subarea_id, level_id);

CREATE TABLE respuestas (
  id INTEGER PRIMARY KEY,
  pregunta_id INTEGER NOT NULL REFERENCES preguntas(id),
  orden INTEGER NOT NULL,
  respuesta TEXT NOT NULL,
  valida INTEGER NOT NULL
);
CREATE INDEX respuestas_pregunta ON respuestas(pregunta_id);

-- Progress. Content ids are not foreign keys here: a new content pack may drop content, progress stays.
CREATE TABLE area_scores (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  area_id INTEGER NOT NULL,
  institucion_key TEXT NOT NULL,            -- copy of users.institucion_key for the institutional ranking
  puntaje INTEGER NOT NULL,
  PRIMARY KEY (user_id, area_id)
) WITHOUT ROWID;
CREATE INDEX area_scores_ranking ON area_scores(area_id, puntaje DESC, user_id);
CREATE INDEX area_scores_institution ON area_scores(area_id, institucion_key, puntaje DESC, user_id);

CREATE TABLE subarea_scores (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  subarea_id INTEGER NOT NULL,
  puntaje INTEGER NOT NULL,
  PRIMARY KEY (user_id, subarea_id)
) WITHOUT ROWID;

-- One row per quiz served by getQuestionsAnswers; scored at most once by udpateScores.
CREATE TABLE quizzes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  subarea_id INTEGER NOT NULL,
  level_id INTEGER NOT NULL,
  served_at INTEGER NOT NULL,
  max_points INTEGER NOT NULL,             -- sum of the points of the questions served
  fresh_count INTEGER NOT NULL,            -- questions the player had not resolved when served
  state INTEGER NOT NULL DEFAULT 0,        -- 0 open, 1 scored, 2 void (replaced or refused)
  scored_points INTEGER
);
CREATE INDEX quizzes_open ON quizzes(user_id, subarea_id, state, served_at);

CREATE TABLE quiz_questions (
  quiz_id INTEGER NOT NULL REFERENCES quizzes(id) ON DELETE CASCADE,
  pregunta_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  served_at INTEGER NOT NULL,
  resolved_at INTEGER,
  PRIMARY KEY (quiz_id, pregunta_id)
) WITHOUT ROWID;
CREATE INDEX quiz_questions_user ON quiz_questions(user_id, pregunta_id, served_at);

CREATE TABLE resolved_questions (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  pregunta_id INTEGER NOT NULL,
  subarea_id INTEGER NOT NULL,
  resolved_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, pregunta_id)
) WITHOUT ROWID;
CREATE INDEX resolved_questions_subarea ON resolved_questions(user_id, subarea_id);

CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
) WITHOUT ROWID;
