// Reading the parts of a reply every request client needs.
import { isJsonInteger, RecordTypeError } from '../models';

export type JsonMap = Record<string, unknown>;

/** The decoded reply as a JSON object; anything else cannot be read and fails the request. */
export function replyObject(reply: unknown): JsonMap {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new RecordTypeError('The reply is not a JSON object');
  }
  return reply as JsonMap;
}

/** True when "estado" is the integer `value` (a text "1" is not 1). */
export function estadoIs(reply: JsonMap, value: number): boolean {
  return isJsonInteger(reply.estado) && reply.estado === value;
}

/** The reply's "mensaje": "" when it has none; a value that is not a text fails the request. */
export function mensajeOf(reply: JsonMap): string {
  const mensaje = reply.mensaje;
  if (mensaje === undefined || mensaje === null) return '';
  if (typeof mensaje !== 'string') throw new RecordTypeError('The reply\'s "mensaje" is not a text');
  return mensaje;
}

/** The session token of a login or registration reply, when it carries one. */
export function tokenOf(reply: JsonMap): string | undefined {
  return typeof reply.token === 'string' && reply.token !== '' ? reply.token : undefined;
}

/**
 * A copy of a reply fit for the console: the session token is a secret and never written
 * to a log, so its value is replaced.
 */
export function redacted(reply: unknown): unknown {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply) || !('token' in reply)) return reply;
  return { ...(reply as JsonMap), token: '[redacted]' };
}

/** An integer as the form's decimal text; no value stays no value (and fails the request). */
export function decimal(value: number | undefined | null): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/**
 * Runs one request: `onReply` handles the decoded reply, and `onFailure` receives a failed
 * request as well as anything `onReply` raises (a reply that does not map, an error thrown
 * by the listener's success callback). Nothing ever escapes to the caller.
 */
export function runRequest(
  request: () => Promise<unknown>,
  onReply: (reply: unknown) => void,
  onFailure: (error: unknown) => void,
): void {
  let pending: Promise<unknown>;
  try {
    pending = request();
  } catch (error) {
    pending = Promise.reject(error);
  }
  pending.then(onReply).catch((error: unknown) => {
    try {
      onFailure(error);
    } catch (second) {
      // A listener whose onError raises gets no second call; the error is only logged.
      console.log(second);
    }
  });
}

/**
 * Calls a listener's refusal callback: an error it raises is logged, never turned into a
 * second callback for the same request.
 */
export function refuse(call: () => void): void {
  try {
    call();
  } catch (error) {
    console.log(error);
  }
}

export const FORM_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'application/x-www-form-urlencoded' };
