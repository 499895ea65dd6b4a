// The HTTP server: the game's form-post protocol under /api/, the storage folders, the built client,
// the terms page and the password reset page.
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { Accounts, acceptSocialAccounts, type SocialVerifier } from './accounts.ts';
import { loadContentPack, readContent, syncContent } from './content.ts';
import type { Database } from './db/database.ts';
import { openDatabase } from './db/open.ts';
import { FormError, parseForm, type Form } from './form.ts';
import { Game } from './game.ts';
import { OutboxTransport, type MailTransport } from './mail.ts';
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
}

export interface ZumbalServer {
  app: FastifyInstance;
  /** The database, for tools and tests; the server itself reaches it through the stores. */
  db: Database;
  close(): Promise<void>;
}

const FORM_TYPE = 'application/x-www-form-urlencoded';
const FORM_LIMIT = 16 * 1024;
/** Where other instances share the database, a ranking is read again after this long at most. */
const SHARED_RANKING_MS = 500;

declare module 'fastify' {
  interface FastifyRequest {
    form: Form;
  }
}

export async function createServer(settings: Settings, options: ServerOptions = {}): Promise<ZumbalServer> {
  const app = Fastify({
    bodyLimit: FORM_LIMIT,
    logger: options.logger === false ? false : {
      level: settings.logLevel,
      // Only the path is logged: the reset page's query holds a secret token.
      serializers: {
        req: (req: FastifyRequest) => ({ method: req.method, url: req.url.split('?')[0], remoteAddress: req.ip }),
      },
    },
  });
  const db = await openDatabase(settings, (message) => app.log.error({ reason: message }, 'checkpoint failed'));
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
  const accounts = new Accounts(stores.accounts, content.niveles, sessions, {
    scryptLogN: settings.scryptLogN,
    resetTokenMinutes: settings.resetTokenMinutes,
    publicUrl: settings.publicUrl,
    mail: options.mail ?? new OutboxTransport(settings.mailOutbox),
    verifySocialToken: options.verifySocialToken ?? acceptSocialAccounts,
    log,
  });
  const game = new Game(stores.game, content, db.dialect.shared ? SHARED_RANKING_MS : Infinity);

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
    if (error instanceof Refusal) {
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
    req.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ estado: 0, mensaje: MSG.serverError });
  });

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/')) return reply.code(404).send({ estado: 0, mensaje: MSG.notFound });
    return reply.code(404).type('text/plain; charset=utf-8').send(MSG.notFound);
  });

  const context: RouteContext = { settings, accounts, game, sessions, limits: stores.limits };
  await app.register(accountRoutes, context);
  await app.register(gameRoutes, context);
  await app.register(pageRoutes, context);
  await app.register(fileRoutes, context);

  return {
    app,
    db,
    async close() {
      await app.close();
      await db.close();
    },
  };
}
