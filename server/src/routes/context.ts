// What the route plugins share: the operations, the session check, the rate limits, and how an API
// route is declared (a form post under /api/ answered in the protocol's envelope).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Accounts } from '../accounts.ts';
import { compareKey, type Form } from '../form.ts';
import { JsonText, type Game } from '../game.ts';
import { MSG, Refusal } from '../messages.ts';
import type { Sessions } from '../players.ts';
import type { Limit, Settings } from '../settings.ts';
import type { LimitStore } from '../stores/limits.ts';

export interface RouteContext {
  settings: Settings;
  accounts: Accounts;
  game: Game;
  sessions: Sessions;
  limits: LimitStore;
}

export type Check = (req: FastifyRequest, reply: FastifyReply) => Promise<void>;
export type Handler = (form: Form, req: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

/** Every API reply: "estado" and "mensaje" first, then what the request answers. */
export const ENVELOPE = {
  type: 'object',
  required: ['estado', 'mensaje'],
  properties: { estado: { type: 'integer' }, mensaje: { type: 'string' } },
  additionalProperties: true,
} as const;

/**
 * Declares POST /api/<name>: its form is read (the form checks of form.ts are the route's field
 * schema), `checks` run in order (rate limits), then the handler; a JsonText goes out as it is.
 */
export function apiRoute(app: FastifyInstance, name: string, handler: Handler, ...checks: Check[]): void {
  app.post(`/api/${name}`, { schema: { response: { 200: ENVELOPE, 400: ENVELOPE } } }, async (req, reply) => {
    req.form = req.body instanceof Map ? (req.body as Form) : new Map();
    for (const check of checks) await check(req, reply);
    const result = await handler(req.form, req, reply);
    if (result instanceof JsonText) return reply.type('application/json; charset=utf-8').send(result.text);
    return result;
  });
}

/** A rate limit: counts one request under its key and refuses past `limit.max` in the window. */
export function limiter(store: LimitStore, group: string, limit: Limit, key: (req: FastifyRequest) => string, message: string = MSG.tooMany): Check {
  return async (req, reply) => {
    const now = Date.now();
    const hit = await store.hit(`${group}:${key(req)}`, limit.windowMs, now);
    if (hit.count > limit.max) {
      reply.header('Retry-After', String(Math.max(1, Math.ceil((hit.resetAt - now) / 1000))));
      throw new Refusal(message, 400);
    }
  };
}

export const byAddress = (req: FastifyRequest) => req.ip;
export const byField = (name: string) => (req: FastifyRequest) => compareKey(req.form?.get(name) ?? '');
