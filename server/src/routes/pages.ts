// Pages: the terms and the password reset form that the mailed link opens.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Form } from '../form.ts';
import { MSG } from '../messages.ts';
import { PAGE_CSP, resetDonePage, resetFormPage, resetInvalidPage, termsPage, tooManyPage, undoConfirmPage, undoDonePage, undoInvalidPage, undoTakenPage } from '../pages.ts';
import { password } from './accounts.ts';
import { byAddress, limiter, type RouteContext } from './context.ts';

/**
 * The same alphabet and length that Sessions.require accepts after "Bearer "; the anchors make the
 * whole text match.
 */
const RESET_TOKEN = /^[A-Za-z0-9_-]{20,100}$/;

/**
 * These routes answer HTML, so they are declared on app directly and not through apiRoute with its
 * JSON envelope.
 */
export async function pageRoutes(app: FastifyInstance, { accounts, limits, settings }: RouteContext): Promise<void> {
  const resetAddress = limiter(limits, 'reset', settings.limits.resetPerAddress, byAddress);
  // no-store matters because the form pages are built with the token in hand.
  const html = (reply: FastifyReply, status: number, body: string) =>
    reply.code(status).header('Content-Security-Policy', PAGE_CSP).header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(body);
  /** The posted form of a page, counted against the address's limit; null past it. */
  const limitedForm = async (req: FastifyRequest, reply: FastifyReply): Promise<Form | null> => {
    // apiRoute does not run here, so the form is set by hand; a body that was not parsed as a form
    // counts as an empty one.
    req.form = req.body instanceof Map ? (req.body as Form) : new Map<string, string>();
    try {
      await resetAddress(req, reply);
    } catch {
      // The limiter refuses by throwing; null lets the route answer with its own page instead. The
      // Retry-After header already set on the reply still goes out.
      return null;
    }
    return req.form;
  };
  // A query can repeat `token`, which gives an array, hence the type test. Accounts is asked only
  // about well-formed tokens.
  const tokenValid = async (token: unknown): Promise<boolean> => typeof token === 'string' && RESET_TOKEN.test(token) && (await accounts.resetTokenValid(token));

  app.get('/terminosCondiciones', (_req, reply) => html(reply, 200, termsPage()));
  app.get('/restablecerClave', async (req, reply) => {
    const token = (req.query as Record<string, unknown>).token;
    if (!(await tokenValid(token))) return html(reply, 404, resetInvalidPage());
    return html(reply, 200, resetFormPage(token as string));
  });
  const undoValid = async (token: unknown): Promise<boolean> => typeof token === 'string' && RESET_TOKEN.test(token) && (await accounts.undoTokenValid(token));
  // Opening the link only shows a confirmation; undoChange runs on the POST below.
  app.get('/deshacerCambio', async (req, reply) => {
    const token = (req.query as Record<string, unknown>).token;
    if (!(await undoValid(token))) return html(reply, 404, undoInvalidPage());
    return html(reply, 200, undoConfirmPage(token as string));
  });
  app.post('/deshacerCambio', async (req, reply) => {
    // Both POST routes share one count per address, so 30 undo posts and 30 resets use up the
    // default 60 a minute.
    const form = await limitedForm(req, reply);
    if (!form) return html(reply, 429, tooManyPage());
    const token = form.get('token') ?? '';
    if (!RESET_TOKEN.test(token)) return html(reply, 404, undoInvalidPage());
    const outcome = await accounts.undoChange(token);
    if (outcome === 'emailTaken') return html(reply, 409, undoTakenPage());
    if (outcome === 'invalid') return html(reply, 404, undoInvalidPage());
    // Any other outcome counts as done, so a new failure value of undoChange needs its own case
    // above.
    return html(reply, 200, undoDonePage());
  });
  app.post('/restablecerClave', async (req, reply) => {
    const form = await limitedForm(req, reply);
    if (!form) return html(reply, 429, tooManyPage());
    const token = form.get('token') ?? '';
    if (!(await tokenValid(token))) return html(reply, 404, resetInvalidPage());
    const first = form.get('password') ?? '';
    // The token goes back into the form, so the player can retry without reopening the link. Two
    // empty fields are equal and pass on to the length check.
    if (first !== (form.get('confirmacion') ?? '')) return html(reply, 400, resetFormPage(token, 'Las dos claves no son iguales. Escríbelas otra vez.'));
    try {
      // Called for its check only: "a" typed twice passes the comparison but is refused here,
      // being under 2 characters.
      password(form);
    } catch (error) {
      return html(reply, 400, resetFormPage(token, error instanceof Error ? error.message : MSG.badForm));
    }
    // The earlier token check does not settle it: resetPassword gives its own answer, and a falsy
    // one shows the invalid-link page.
    if (!(await accounts.resetPassword(token, first))) return html(reply, 404, resetInvalidPage());
    return html(reply, 200, resetDonePage());
  });
}
