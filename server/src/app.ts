// The HTTP server: the game's form-post protocol under /api/, the storage folders, the built client,
// the terms page and the password reset page.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { Accounts, acceptSocialAccounts, type SocialVerifier } from './accounts.ts';
import { loadContentPack, readContent, syncContent } from './content.ts';
import type { Database } from './db/database.ts';
import { openDatabase } from './db/open.ts';
import { FormError, parseForm, type Form } from './form.ts';
import { Game, quizPace } from './game.ts';
import { HashPool, HashPoolBusy } from './hash_pool.ts';
import { OutboxTransport, SmtpTransport, type MailTransport } from './mail.ts';
import { MSG, Refusal } from './messages.ts';
import { Sessions } from './players.ts';
import { accountRoutes } from './routes/accounts.ts';
import type { RouteContext } from './routes/context.ts';
import { fileRoutes } from './routes/files.ts';
import { gameRoutes } from './routes/game.ts';
import { pageRoutes } from './routes/pages.ts';
import type { Settings } from './settings.ts';
import { createStores } from './stores/index.ts';

export interface ServerOptions {
  /** Checks social logins; see SocialVerifier. */
  verifySocialToken?: SocialVerifier;
  /** Mail delivery; default the outbox folder of the settings. */
  mail?: MailTransport;
  /** Fastify's logger: true for the settings' level, false for none. */
  logger?: boolean;
  /** The clock of quizzes, scores and reviews; a test moves it. Sessions and limits keep real time. */
  now?: () => number;
}

export interface ZumbalServer {
  app: FastifyInstance;
  /** The database, for tools and tests; the server itself reaches it through the stores. */
  db: Database;
  /** The session checks, for tools and tests (their cache is forgotten after a change in the database). */
  sessions: Sessions;
  close(): Promise<void>;
}

const FORM_TYPE = 'application/x-www-form-urlencoded';
const FORM_LIMIT = 16 * 1024;
/** Where other instances share the database, a ranking is read again after this long at most. */
const SHARED_RANKING_MS = 500;
/** Time off the honest play time of a quiz, for the client's timers and the network. */
const QUIZ_MARGIN_MS = 1000;
/** Seconds a login refused because the hashing queue is full is told to wait. */
const BUSY_RETRY_SECONDS = 2;

/**
 * This only tells the type checker about `form`. The property itself comes from decorateRequest in
 * createServer, and the post routes fill it in.
 */
declare module 'fastify' {
  interface FastifyRequest {
    form: Form;
  }
}

export async function createServer(settings: Settings, options: ServerOptions = {}): Promise<ZumbalServer> {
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
  const db = await openDatabase(settings, (message) => app.log.error({ reason: message }, 'database trouble'));
  let content;
  try {
    await syncContent(db, loadContentPack(settings.contentDir, settings.storageDir));
    content = await readContent(db);
  } catch (error) {
    await db.close();
    throw error;
  }
  const stores = createStores(db);
  const sessions = new Sessions(stores.sessions, settings.sessionDays, !db.dialect.shared);
  await sessions.purgeExpired();

  const log = (message: string, error?: unknown) => app.log.error({ err: error }, message);
  const hashes = new HashPool(settings.hashThreads, settings.hashQueue);
  const mail: MailTransport = options.mail ?? (settings.mailTransport === 'smtp' ? new SmtpTransport(settings.smtpUrl, settings.mailFrom) : new OutboxTransport(settings.mailOutbox, settings.mailFrom));
  const accounts = new Accounts(stores.accounts, content.niveles, sessions, {
    hashes,
    scryptLogN: settings.scryptLogN,
    resetTokenMinutes: settings.resetTokenMinutes,
    undoDays: settings.undoDays,
    publicUrl: settings.publicUrl,
    mail,
    verifySocialToken: options.verifySocialToken ?? acceptSocialAccounts,
    log,
  });
  const game = new Game(stores.game, content, db.dialect.shared ? SHARED_RANKING_MS : Infinity, quizPace(settings.quizQuestionMs, QUIZ_MARGIN_MS), options.now);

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
      // A refused session says so, so the client can forget the player and ask for a new sign-in.
      const ended = error.message === MSG.session ? { sesionTerminada: true } : {};
      return reply.code(error.statusCode).send({ estado: error.estado, mensaje: error.message, ...ended });
    }
    // A folder asked for as a file is just not there: 404, like any missing file.
    const status = error.statusCode === 403 && !req.url.startsWith('/api/') ? 404 : error.statusCode;
    if (status === 404) return reply.callNotFound();
    if (status !== undefined && status >= 400 && status < 500) {
      req.log.info({ status, reason: error.message }, 'request refused');
      if (!req.url.startsWith('/api/')) return reply.code(status).type('text/plain; charset=utf-8').send(MSG.badForm);
      return reply.code(status).send({ estado: 0, mensaje: MSG.badForm });
    }
    if (db.dialect.isUnavailable(error)) {
      // The database is down or restarting: a clear refusal at once; the pool reconnects by itself.
      req.log.warn({ reason: error.message }, 'database unavailable');
      return reply.code(503).header('Retry-After', '5').send({ estado: 0, mensaje: MSG.unavailable });
    }
    if (db.dialect.isBadValue(error)) {
      req.log.info({ reason: error.message }, 'request refused');
      return reply.code(400).send({ estado: 0, mensaje: MSG.badForm });
    }
    req.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ estado: 0, mensaje: MSG.serverError });
  });

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/')) return reply.code(404).send({ estado: 0, mensaje: MSG.notFound });
    return reply.code(404).type('text/plain; charset=utf-8').send(MSG.notFound);
  });

  // For the proxy's health checks: answers while the process serves requests, without touching the
  // database (a database outage must reach pupils as the 503 envelope, not as every instance gone).
  app.get('/health', (_req, reply) => reply.header('Cache-Control', 'no-store').send({ estado: 1, mensaje: MSG.ok }));

  const context: RouteContext = { settings, accounts, game, sessions, limits: stores.limits };
  await app.register(accountRoutes, context);
  await app.register(gameRoutes, context);
  await app.register(pageRoutes, context);
  await app.register(fileRoutes, context);

  return {
    app,
    db,
    sessions,
    async close() {
      await app.close();
      await hashes.close();
      mail.close?.();
      await db.close();
    },
  };
}
