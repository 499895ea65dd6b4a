// Players for browser journeys, made through the real server's endpoints.
import type { APIRequestContext, Page } from '@playwright/test';

export interface PlayerOverrides {
  nombres?: string;
  apellidos?: string;
  email?: string;
  password?: string;
  fechaNac?: string;
  institucion?: string;
}

export interface LevelJson {
  id: number;
  nombre: string;
  desde: number;
  hasta: number;
  color: string;
  imagen: string;
  icono: string;
}

/** The login reply's "usuario": the keys of the client's stored user, in that order. */
export interface UsuarioJson {
  id: number;
  nombre: string;
  apellido: string;
  email: string;
  anio: string | null;
  puntaje: number;
  fechaNacimiento: string;
  institucion: string;
  usuario_institucional: number;
  id_facebook: string | null;
  id_gmail: string | null;
  estado: number;
  foto: string | null;
  level_id: number;
  nivel: LevelJson;
}

export interface Player {
  email: string;
  password: string;
  usuario: UsuarioJson;
  token: string;
}

let counter = 0;

function uniqueEmail(): string {
  counter += 1;
  return `alumno.${Date.now().toString(36)}.${process.pid}.${counter}.${Math.random().toString(36).slice(2, 8)}@example.com`;
}

async function postForm(request: APIRequestContext, path: string, form: Record<string, string>, token?: string) {
  const response = await request.post(path, {
    form,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  const text = await response.text();
  try {
    return JSON.parse(text) as Record<string, unknown>;
  } catch {
    throw new Error(`${path} answered ${response.status()} with something that is not JSON: ${text.slice(0, 200)}`);
  }
}

/** Registers a fresh player and logs in with it through the real endpoints. */
export async function createPlayer(request: APIRequestContext, overrides: PlayerOverrides = {}): Promise<Player> {
  const email = overrides.email ?? uniqueEmail();
  const password = overrides.password ?? 'clave-secreta';
  const registered = await postForm(request, '/api/registerUserApp', {
    nombres: overrides.nombres ?? 'Ana María',
    apellidos: overrides.apellidos ?? 'Pérez López',
    email,
    password,
    fechaNac: overrides.fechaNac ?? '2014-03-02',
    institucion: overrides.institucion ?? 'Escuela N° 5',
  });
  if (registered.estado !== 1) throw new Error(`registration refused: ${JSON.stringify(registered)}`);
  const login = await postForm(request, '/api/login', { email, password });
  if (login.estado !== 1) throw new Error(`login refused: ${JSON.stringify(login)}`);
  return { email, password, usuario: login.usuario as UsuarioJson, token: login.token as string };
}

/** The stored user's JSON as the client writes it (User.toMap key order, compact). */
export function storedUserJson(usuario: UsuarioJson): string {
  const n = usuario.nivel;
  return JSON.stringify({
    id: usuario.id,
    nombre: usuario.nombre,
    apellido: usuario.apellido,
    email: usuario.email,
    anio: usuario.anio,
    puntaje: usuario.puntaje,
    fechaNacimiento: usuario.fechaNacimiento,
    institucion: usuario.institucion,
    usuario_institucional: usuario.usuario_institucional,
    id_facebook: usuario.id_facebook,
    id_gmail: usuario.id_gmail,
    estado: usuario.estado,
    foto: usuario.foto,
    level_id: usuario.level_id,
    nivel: { id: n.id, nombre: n.nombre, desde: n.desde, hasta: n.hasta, color: n.color, imagen: n.imagen, icono: n.icono },
  });
}

/** Signs the player in on the device before the app loads: localStorage "user" and "session_token". */
export async function seedStoredPlayer(page: Page, player: Player): Promise<void> {
  await page.addInitScript(
    ([user, token]) => {
      window.localStorage.setItem('user', user);
      window.localStorage.setItem('session_token', token);
    },
    [storedUserJson(player.usuario), player.token] as const,
  );
}

/**
 * Plays one quiz through the protocol, every question answered right: serves the questions,
 * records each as resolved and sends their points. Returns the score update's reply.
 */
export async function playQuiz(request: APIRequestContext, player: Player, subareaId: number, levelId = player.usuario.nivel.id): Promise<Record<string, unknown>> {
  const id = String(player.usuario.id);
  const served = await postForm(request, '/api/getQuestionsAnswers', { subareaId: String(subareaId), level_id: String(levelId), user_id: id, limit: '3' }, player.token);
  if (served.estado !== 1) throw new Error(`questions refused: ${JSON.stringify(served)}`);
  const preguntas = served.preguntas as { id: number; puntaje: number }[];
  for (const q of preguntas) await postForm(request, '/api/storeResolvedQuestion', { estado: '1', user_id: id, question_id: String(q.id) }, player.token);
  const score = preguntas.reduce((sum, q) => sum + q.puntaje, 0);
  return postForm(request, '/api/udpateScores', { userId: id, subareaId: String(subareaId), score: String(score) }, player.token);
}
