// The server's own HTML pages: the terms and the password reset form. Plain HTML, no scripts.

export function escapeHtml(text: string): string {
  // All five characters are replaced in one pass, so the `&` of an inserted entity is not escaped
  // again: `a<b & c` becomes `a&lt;b &amp; c`. The `!` holds because the character class and the
  // table list the same characters; extend both together. Escaping both kinds of quotes lets the
  // result stand inside an attribute value too.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** Pages allow no scripts and no framing; styles are inline in the page. */
export const PAGE_CSP = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'";

/**
 * The policy of the client's pages: scripts, styles, fonts and requests from this server only, plus the
 * sign-in service's origins (`signInOrigins`) for its requests and its sign-in frame; pictures also from
 * https (the players' profile pictures of their Google or Facebook accounts). Never framed by another site.
 */
export function clientCsp(signInOrigins: readonly string[]): string {
  const outside = signInOrigins.map((origin) => ` ${origin}`).join('');
  return [
    "default-src 'self'",
    `script-src 'self'${outside}`,
    "style-src 'self'",
    "img-src 'self' data: blob: https:",
    "font-src 'self'",
    "media-src 'self' data: blob:",
    `connect-src 'self'${outside}`,
    `frame-src 'self'${outside}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Only the title is escaped here. `body` goes in as markup, so a caller must run `escapeHtml` on
 * each outside value before building it.
 */
function page(title: string, body: string): string {
  // The styles sit in the page itself because `PAGE_CSP` admits inline styles and no style sheet
  // files.
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Zumbal Game</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #fff8e7; color: #2b2b2b; line-height: 1.5; }
  main { max-width: 40rem; margin: 0 auto; padding: 1.5rem 1.25rem 3rem; }
  h1 { color: #e65100; font-size: 1.6rem; }
  h2 { color: #6a1b9a; font-size: 1.15rem; margin-top: 1.5rem; }
  label { display: block; margin-top: 1rem; font-weight: 600; }
  input { width: 100%; box-sizing: border-box; font-size: 1.1rem; padding: .6rem; border: 2px solid #ffb74d; border-radius: .6rem; }
  button { margin-top: 1.25rem; width: 100%; font-size: 1.15rem; padding: .8rem; border: 0; border-radius: .8rem; background: #43a047; color: #fff; font-weight: 700; }
  .error { color: #c62828; font-weight: 600; }
  .ok { color: #2e7d32; font-weight: 600; }
</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}

export function termsPage(): string {
  return page('Términos y condiciones', `<h1>Términos y condiciones de Zumbal Game</h1>
<p>Zumbal Game es un juego de matemáticas para estudiantes de escuela. Estas reglas explican cómo se usa el juego y qué hacemos con tus datos. Si tienes menos de 18 años, léelas con tu familia o con tu docente.</p>
<h2>1. Para qué sirve el juego</h2>
<p>Zumbal Game sirve para practicar matemáticas respondiendo preguntas, ganar puntos y subir de nivel. Es gratuito y no tiene compras ni publicidad.</p>
<h2>2. Tu cuenta</h2>
<p>Para jugar creas una cuenta con tu nombre, tu apellido, tu correo, tu fecha de nacimiento y, si quieres, tu institución (tu escuela o colegio). También puedes ingresar con una cuenta de Google o de Facebook. Cuida tu clave y no la compartas con nadie.</p>
<h2>3. Qué datos guardamos</h2>
<ul>
<li>Los datos de tu cuenta que nos diste al registrarte o al editar tu cuenta.</li>
<li>Tus puntos, tu nivel y las preguntas que ya respondiste bien.</li>
</ul>
<p>Tu clave se guarda de forma protegida: nadie, ni siquiera quienes cuidan el juego, puede leerla.</p>
<h2>4. Qué ven los demás jugadores</h2>
<p>En los rankings solo aparecen tu primer nombre, tu primer apellido y tus puntos. Tu correo, tu fecha de nacimiento y tus cuentas de Google o Facebook nunca se muestran a otros jugadores.</p>
<h2>5. Qué no hacemos</h2>
<p>No vendemos ni regalamos tus datos. No te enviamos publicidad. Solo te escribimos a tu correo cuando tú pides crear una clave nueva, o para avisarte que cambió el correo o la clave de tu cuenta.</p>
<h2>6. Cómo jugar limpio</h2>
<p>Juega con tu propia cuenta y trata bien a los demás. Los puntos se ganan respondiendo; las partidas con puntos falsos no cuentan.</p>
<h2>7. Cambiar o borrar tus datos</h2>
<p>Puedes cambiar tus datos en "Editar Cuenta" dentro del juego. Si quieres que borremos tu cuenta y todos tus datos (tus puntos, tus partidas y tus respuestas), pídeselo a tu docente o a la persona responsable del juego en tu institución, o escríbenos desde el correo de tu cuenta. Indica ese correo: lo borramos todo y te avisamos cuando esté hecho.</p>
<h2>8. Cambios en estas reglas</h2>
<p>Si cambiamos estas reglas, lo contaremos en esta misma página.</p>`);
}

/**
 * The token travels in a hidden field, so the post carries it without a script or a session. After
 * a rejected post the form can be shown again with `error` and the same token; the password fields
 * then start empty, since no value is written into them.
 */
export function resetFormPage(token: string, error?: string): string {
  // An undefined or empty `error` leaves a blank line in place of the paragraph. The relative form
  // address stays on the server's own origin, which `form-action 'self'` in `PAGE_CSP` requires.
  return page('Crear una clave nueva', `<h1>Crea tu clave nueva</h1>
<p>Escribe tu clave nueva dos veces. Después vuelve al juego e ingresa con tu correo y tu clave nueva.</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/restablecerClave">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">Clave nueva</label>
<input id="password" name="password" type="password" minlength="2" maxlength="200" required autocomplete="new-password">
<label for="confirmacion">Repite la clave nueva</label>
<input id="confirmacion" name="confirmacion" type="password" minlength="2" maxlength="200" required autocomplete="new-password">
<button type="submit">Guardar clave</button>
</form>`);
}

/**
 * One text serves used, expired and unknown tokens, so the page does not tell which case applied.
 * The function returns only HTML; the 404 that account.test.ts expects is set by the caller.
 */
export function resetInvalidPage(): string {
  return page('Enlace vencido', `<h1>Este enlace ya no sirve</h1>
<p class="error">El enlace para crear una clave nueva ya se usó o venció.</p>
<p>Vuelve al juego, toca "¿Olvidaste tu clave?" y pide un enlace nuevo.</p>`);
}

/**
 * The player is sent back to log in because a reset ends the sessions opened before it, as
 * account.test.ts checks.
 */
export function resetDonePage(): string {
  return page('Clave guardada', `<h1>¡Listo!</h1>
<p class="ok">Tu clave nueva quedó guardada.</p>
<p>Vuelve al juego e ingresa con tu correo y tu clave nueva.</p>`);
}

/** The undo link's page asks first: a mail scanner that opens the link undoes nothing. */
export function undoConfirmPage(token: string): string {
  return page('Deshacer un cambio', `<h1>¿Deshacer el cambio de tu cuenta?</h1>
<p>Tu cuenta volverá a tener el correo y la clave de antes del cambio, y se cerrarán todas sus sesiones abiertas.</p>
<form method="post" action="/deshacerCambio">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<button type="submit">Deshacer el cambio</button>
</form>`);
}

export function undoInvalidPage(): string {
  return page('Enlace vencido', `<h1>Este enlace ya no sirve</h1>
<p class="error">El enlace para deshacer el cambio ya se usó o venció.</p>
<p>Si alguien más usa tu cuenta, pide ayuda a tu docente o a la persona responsable del juego en tu institución.</p>`);
}

export function undoDonePage(): string {
  return page('Cambio deshecho', `<h1>¡Listo!</h1>
<p class="ok">Tu cuenta volvió a tener el correo y la clave de antes, y cerramos todas sus sesiones.</p>
<p>Vuelve al juego e ingresa con tu correo y tu clave. Si no la recuerdas, toca "¿Olvidaste tu clave?".</p>`);
}

export function undoTakenPage(): string {
  return page('No se pudo deshacer', `<h1>No pudimos deshacer el cambio</h1>
<p class="error">Tu correo de antes ahora es de otra cuenta.</p>
<p>Pide ayuda a tu docente o a la persona responsable del juego en tu institución.</p>`);
}

/**
 * The minute named here equals the default window of `resetPerAddress` in settings.ts. The text is
 * fixed and does not follow a changed setting.
 */
export function tooManyPage(): string {
  return page('Espera un momento', `<h1>Espera un momento</h1>
<p class="error">Hiciste muchos intentos seguidos. Espera un minuto y vuelve a intentarlo.</p>`);
}
