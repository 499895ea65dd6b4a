// The HTTP server: the game's form-post protocol under /api/, the storage folders, the built client,
// the terms page and the password reset page.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { Accounts, acceptSocialAccounts, type Profile, type SocialKind, type SocialVerifier } from './accounts.ts';
import { clientFileOptions, registerCompression } from './compression.ts';
import { loadContentPack, readContent, syncContent } from './content.ts';
import { openDatabase, startCheckpointer, type Db } from './db.ts';
import { choiceField, compareKey, dateField, emailField, FormError, intField, nameField, optionalText, parseForm, textField, type Form } from './form.ts';
import { Game, JsonText, MAX_LIMIT } from './game.ts';
import { HashPool, HashPoolBusy } from './hash_pool.ts';
import { OutboxTransport, SmtpTransport, type MailTransport } from './mail.ts';
import { MSG, Refusal } from './messages.ts';
import { clientCsp, PAGE_CSP, resetDonePage, resetFormPage, resetInvalidPage, termsPage, tooManyPage } from './pages.ts';
import { Sessions } from './players.ts';
import type { Limit, Settings } from './settings.ts';

export interface ServerOptions {
  /** Checks social logins; see SocialVerifier. */
  verifySocialToken?: SocialVerifier;
  /** Mail delivery; default the outbox folder of the settings. */
  mail?: MailTransport;
  /** Fastify's logger: true for the settings' level, false for none. */
  logger?: boolean;
}

export interface ZumbalServer {
  app: FastifyInstance;
  db: Db;
  close(): Promise<void>;
}

const FORM_TYPE = 'application/x-www-form-urlencoded';
const FORM_LIMIT = 16 * 1024;
/** How often the write-ahead log is copied into the database file (and synced to disk). */
const CHECKPOINT_MS = 500;
/** Clients or accounts each rate limit keeps count of (about 200 bytes each). */
const RATE_LIMIT_KEYS = 100_000;
/** Seconds a login refused because the hashing queue is full is told to wait. */
const BUSY_RETRY_SECONDS = 2;

declare module 'fastify' {
  interface FastifyRequest {
    form: Form;
  }
}

/** A name as the forms send it: any text without control or format characters, up to 80 characters. */
function profileFrom(form: Form, names: { nombre: string; apellido: string }, social: boolean): Profile {
  return {
    nombre: nameField(form, names.nombre, social ? 0 : 1, 80, 'Escribe tu nombre (hasta 80 letras).'),
    apellido: nameField(form, names.apellido, 0, 80, 'Escribe tu apellido (hasta 80 letras).'),
    email: emailField(form),
    fechaNacimiento: dateField(form, 'fechaNac'),
    institucion: nameField(form, 'institucion', 0, 120, 'El nombre de la institución es muy largo (hasta 120 letras).'),
  };
}

function password(form: Form, name = 'password'): string {
  return textField(form, name, 2, 200, 'La clave debe tener entre 2 y 200 caracteres.');
}

function socialId(form: Form, name: string): string {
  const value = textField(form, name, 1, 128);
  if (!/^[\x21-\x7e]+$/.test(value)) throw new Refusal(`El dato "${name}" no es válido.`, 400);
  return value;
}

export async function createServer(settings: Settings, options: ServerOptions = {}): Promise<ZumbalServer> {
  const db = openDatabase(settings.dbPath);
  try {
    syncContent(db, loadContentPack(settings.contentDir, settings.storageDir));
  } catch (error) {
    db.close();
    throw error;
  }
  const content = readContent(db);
  const checkpointer = startCheckpointer(db, settings.dbPath, CHECKPOINT_MS, (message) => app.log.error({ reason: message }, 'checkpoint failed'));
  const sessions = new Sessions(db, settings.sessionDays);
  sessions.purgeExpired();

  const hashes = new HashPool(settings.hashThreads, settings.hashQueue);
  const { timeouts } = settings;
  const app = Fastify({
    bodyLimit: FORM_LIMIT,
    // A connection that sends its headers or body slowly, or idles, is closed: without these a client
    // could hold thousands of half-sent requests open for ever.
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: Math.min(timeouts.headersMs, 1000) },
    // A path that is not valid percent-encoding still gets the protocol's envelope.
    frameworkErrors: (error, req, frameworkReply) => {
      const reply = frameworkReply as unknown as FastifyReply;
      req.log.info({ reason: error.message }, 'request refused');
      if (req.url.startsWith('/api/')) return reply.code(400).send({ estado: 0, mensaje: MSG.badForm });
      return reply.code(400).type('text/plain; charset=utf-8').send(MSG.badForm);
    },
    logger: options.logger === false ? false : {
      level: settings.logLevel,
      // Only the path is logged: the reset page's query holds a secret token.
      serializers: {
        req: (req: FastifyRequest) => ({ method: req.method, url: req.url.split('?')[0], remoteAddress: req.ip }),
      },
    },
  });
  const log = (message: string, error?: unknown) => app.log.error({ err: error }, message);
  const mail: MailTransport = options.mail ?? (settings.mailTransport === 'smtp' ? new SmtpTransport(settings.smtpUrl, settings.mailFrom) : new OutboxTransport(settings.mailOutbox, settings.mailFrom));
  const accounts = new Accounts(db, content.niveles, sessions, {
    hashes,
    scryptLogN: settings.scryptLogN,
    resetTokenMinutes: settings.resetTokenMinutes,
    publicUrl: settings.publicUrl,
    mail,
    verifySocialToken: options.verifySocialToken ?? acceptSocialAccounts,
    log,
  });
  const game = new Game(db, content);

  app.decorateRequest('form', null as unknown as Form);
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(FORM_TYPE, { parseAs: 'buffer', bodyLimit: FORM_LIMIT }, (req, body, done) => {
    const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(req.headers['content-type'] ?? '')?.[1];
    if (charset !== undefined && charset.toLowerCase() !== 'utf-8' && charset.toLowerCase() !== 'utf8') {
      done(new FormError('only UTF-8 forms are accepted', 415), undefined);
      return;
    }
    try {
      done(null, parseForm(body as Buffer));
    } catch (error) {
      done(error as Error, undefined);
    }
  });

  await app.register(cors, { origin: settings.clientOrigins, methods: ['GET', 'POST'], allowedHeaders: ['Content-Type', 'Authorization'] });
  await app.register(rateLimit, { global: false });

  app.addHook('onSend', async (req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    if (req.url.startsWith('/api/')) reply.header('Cache-Control', 'no-store');
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, req, reply) => {
    // Every hashing thread busy and the queue full: refused at once, to be tried again in a moment.
    if (error instanceof HashPoolBusy) error = new Refusal(MSG.busy, 400, 0, BUSY_RETRY_SECONDS);
    if (error instanceof Refusal) {
      if (error.retryAfter !== undefined) reply.header('Retry-After', String(error.retryAfter));
      if (!req.url.startsWith('/api/')) return reply.code(error.statusCode === 200 ? 400 : error.statusCode).type('text/plain; charset=utf-8').send(error.message);
      return reply.code(error.statusCode).send({ estado: error.estado, mensaje: error.message });
    }
    // A folder asked for as a file is just not there: 404, like any missing file.
    const status = error.statusCode === 403 && !req.url.startsWith('/api/') ? 404 : error.statusCode;
    if (status === 404) return reply.callNotFound();
    if (status !== undefined && status >= 400 && status < 500) {
      req.log.info({ status, reason: error.message }, 'request refused');
      if (!req.url.startsWith('/api/')) return reply.code(status).type('text/plain; charset=utf-8').send(MSG.badForm);
      return reply.code(status).send({ estado: 0, mensaje: MSG.badForm });
    }
    req.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ estado: 0, mensaje: MSG.serverError });
  });

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/')) return reply.code(404).send({ estado: 0, mensaje: MSG.notFound });
    return reply.code(404).type('text/plain; charset=utf-8').send(MSG.notFound);
  });

  // Rate limits: `check` counts one request under a key and refuses past the limit.
  const limiter = (limit: Limit, key: (req: FastifyRequest) => string) => {
    // The counts live in an LRU of `cache` keys: at the default 5000, attempts on a few thousand other
    // e-mails pushed an account out and reset its count, so the per-account limits keep many more.
    // (The plugin hands `cache` to each limiter's store; its option type does not list it.)
    const options = { max: limit.max, timeWindow: limit.windowMs, keyGenerator: key, cache: RATE_LIMIT_KEYS };
    const check = app.createRateLimit(options);
    return async (req: FastifyRequest, reply: FastifyReply) => {
      const result = await check(req);
      if (!result.isAllowed && result.isExceeded) {
        reply.header('Retry-After', String(result.ttlInSeconds));
        throw new Refusal(MSG.tooMany, 400);
      }
    };
  };
  const limits = settings.limits;
  const byAddress = (group: string) => (req: FastifyRequest) => `${group}:${req.ip}`;
  const byField = (group: string, name: string) => (req: FastifyRequest) => `${group}:${compareKey(req.form?.get(name) ?? '')}`;
  const accountAddress = limiter(limits.accountPerAddress, byAddress('account'));
  const loginAccount = limiter(limits.loginPerAccount, byField('login', 'email'));
  const gmailAccount = limiter(limits.loginPerAccount, byField('gmail', 'gmail_id'));
  const facebookAccount = limiter(limits.loginPerAccount, byField('facebook', 'facebook_id'));
  const registerAccount = limiter(limits.registerPerAccount, byField('register', 'email'));
  const recoverAddress = limiter(limits.recoverPerAddress, byAddress('recover'));
  const recoverAccount = limiter(limits.recoverPerAccount, byField('recover', 'email'));
  const resetAddress = limiter(limits.resetPerAddress, byAddress('reset'));

  type Handler = (form: Form, req: FastifyRequest) => unknown;
  const api = (name: string, handler: Handler, ...checks: ((req: FastifyRequest, reply: FastifyReply) => Promise<void>)[]) => {
    app.post(`/api/${name}`, async (req, reply) => {
      req.form = req.body instanceof Map ? (req.body as Form) : new Map();
      for (const check of checks) await check(req, reply);
      const result = await handler(req.form, req);
      if (result instanceof JsonText) return reply.type('application/json; charset=utf-8').send(result.text);
      return result;
    });
  };
  const auth = (req: FastifyRequest, userId?: number) => sessions.require(req.headers.authorization, userId);

  // Account requests
  api('login', (f) => accounts.login(textField(f, 'email', 1, 254, MSG.badLogin), textField(f, 'password', 1, 200, MSG.badLogin)), accountAddress, loginAccount);
  const socialLogin = (kind: SocialKind, field: string) => (f: Form) => accounts.loginSocial(kind, socialId(f, field), optionalText(f, 'id_token', 8192));
  api('loginGmail', socialLogin('gmail', 'gmail_id'), accountAddress, gmailAccount);
  api('loginFacebook', socialLogin('facebook', 'facebook_id'), accountAddress, facebookAccount);
  api('registerUserApp', (f) => {
    const profile = profileFrom(f, { nombre: 'nombres', apellido: 'apellidos' }, false);
    return accounts.register(profile, password(f));
  }, accountAddress, registerAccount);
  const socialRegister = (kind: SocialKind, field: string) => (f: Form) => {
    const uid = socialId(f, field);
    const profile = profileFrom(f, { nombre: 'nombres', apellido: 'apellidos' }, true);
    return accounts.registerSocial(kind, uid, optionalText(f, 'id_token', 8192), profile);
  };
  api('registerGmail', socialRegister('gmail', 'gmail_id'), accountAddress, registerAccount);
  api('registerFacebook', socialRegister('facebook', 'facebook_id'), accountAddress, registerAccount);
  api('recoverPassword', (f) => accounts.recover(emailField(f)), recoverAddress, recoverAccount);
  api('updateUserApp', (f, req) => {
    const id = intField(f, 'id');
    auth(req, id);
    const profile = profileFrom(f, { nombre: 'nombre', apellido: 'apellido' }, false);
    const newPassword = f.get('password') === '' ? '' : password(f);
    return accounts.update(id, profile, newPassword, req.headers.authorization).then((reply) => {
      game.dropRankings();
      return reply;
    });
  });

  // Game requests
  api('getAreasSubareasScores', (f, req) => {
    const userId = intField(f, 'idUsuario');
    auth(req, userId);
    return game.areas(userId);
  });
  api('getLevels', (_f, req) => {
    auth(req);
    return game.levels();
  });
  api('bestAreaScores', (f, req) => {
    const areaId = intField(f, 'area_id');
    const institutional = choiceField(f, 'institucional', ['0', '1']) === '1';
    return game.bestScores(auth(req), areaId, institutional);
  });
  api('getQuestionsAnswers', (f, req) => {
    const subareaId = intField(f, 'subareaId');
    const levelId = intField(f, 'level_id');
    const userId = intField(f, 'user_id');
    const limit = intField(f, 'limit', 1, MAX_LIMIT);
    auth(req, userId);
    return game.questionsFor(userId, subareaId, levelId, limit);
  });
  api('udpateScores', (f, req) => {
    const userId = intField(f, 'userId');
    const subareaId = intField(f, 'subareaId');
    const score = intField(f, 'score', 0, 1_000_000);
    auth(req, userId);
    return game.updateScore(userId, subareaId, score);
  });
  api('storeResolvedQuestion', (f, req) => {
    choiceField(f, 'estado', ['1']);
    const userId = intField(f, 'user_id');
    const preguntaId = intField(f, 'question_id');
    auth(req, userId);
    return game.storeResolved(userId, preguntaId);
  });

  // Pages
  const html = (reply: FastifyReply, status: number, body: string) =>
    reply.code(status).header('Content-Security-Policy', PAGE_CSP).header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(body);
  app.get('/terminosCondiciones', (_req, reply) => html(reply, 200, termsPage()));
  app.get('/restablecerClave', (req, reply) => {
    const token = (req.query as Record<string, unknown>).token;
    if (typeof token !== 'string' || !/^[A-Za-z0-9_-]{20,100}$/.test(token) || !accounts.resetTokenValid(token)) return html(reply, 404, resetInvalidPage());
    return html(reply, 200, resetFormPage(token));
  });
  app.post('/restablecerClave', async (req, reply) => {
    const form = req.body instanceof Map ? (req.body as Form) : new Map<string, string>();
    req.form = form;
    try {
      await resetAddress(req, reply);
    } catch {
      return html(reply, 429, tooManyPage());
    }
    const token = form.get('token') ?? '';
    if (!/^[A-Za-z0-9_-]{20,100}$/.test(token) || !accounts.resetTokenValid(token)) return html(reply, 404, resetInvalidPage());
    const first = form.get('password') ?? '';
    if (first !== (form.get('confirmacion') ?? '')) return html(reply, 400, resetFormPage(token, 'Las dos claves no son iguales. Escríbelas otra vez.'));
    try {
      password(form);
    } catch (error) {
      return html(reply, 400, resetFormPage(token, error instanceof Error ? error.message : MSG.badForm));
    }
    if (!(await accounts.resetPassword(token, first))) return html(reply, 404, resetInvalidPage());
    return html(reply, 200, resetDonePage());
  });

  // Files: storage folders and the built client. A missing file is a 404, never a page.
  let decorated = false;
  const serveFolder = async (root: string, prefix: string) => {
    if (!existsSync(root) || !statSync(root).isDirectory()) return;
    await app.register(fastifyStatic, { root, prefix, index: false, dotfiles: 'ignore', wildcard: true, decorateReply: !decorated });
    decorated = true;
  };
  for (const folder of ['preguntas', 'subareas', 'niveles']) await serveFolder(join(settings.storageDir, folder), `/storage/${folder}/`);
  // The client's text files go out compressed (its scripts shrink to about a third); only its own scope,
  // so the API's small replies and the storage's pictures and sounds are sent as they are.
  const clientIndex = join(settings.clientDir, 'index.html');
  const clientPolicy = clientCsp(settings.signInOrigins);
  await app.register(async (client) => {
    // The client's pages say where scripts, styles and requests may come from, and may not be framed.
    client.addHook('onSend', async (_req, reply) => {
      if (/^text\/html/i.test(String(reply.getHeader('Content-Type') ?? ''))) {
        reply.header('Content-Security-Policy', clientPolicy);
        reply.header('X-Frame-Options', 'DENY');
      }
    });
    await registerCompression(client);
    const hasClient = existsSync(settings.clientDir) && statSync(settings.clientDir).isDirectory();
    if (hasClient) {
      await client.register(fastifyStatic, { ...clientFileOptions, root: settings.clientDir, prefix: '/', index: false, dotfiles: 'ignore', wildcard: true, decorateReply: !decorated });
    }
    client.get('/', (_req, reply) => {
      if (!hasClient || !existsSync(clientIndex)) return reply.callNotFound();
      // send's own Cache-Control would replace ours: the page must always be checked for a new build.
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html', settings.clientDir, { cacheControl: false });
    });
  });

  return {
    app,
    db,
    async close() {
      await app.close();
      await hashes.close();
      mail.close?.();
      await checkpointer.stop();
      db.close();
    },
  };
}
