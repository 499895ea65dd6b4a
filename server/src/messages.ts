// The refusal envelope and the texts pupils read in it.

/**
 * A refusal of a request: replied as {"estado":0,"mensaje":...} with `statusCode` (200 or 400), and
 * with `Retry-After: retryAfter` (seconds) when it says how long to wait.
 */
export class Refusal extends Error {
  readonly statusCode: number;
  readonly estado: number;
  readonly retryAfter: number | undefined;
  constructor(mensaje: string, statusCode = 200, estado = 0, retryAfter?: number) {
    super(mensaje);
    this.name = 'Refusal';
    this.statusCode = statusCode;
    this.estado = estado;
    this.retryAfter = retryAfter;
  }
}

export const MSG = {
  badLogin: 'El correo o la clave no son correctos.',
  accountDisabled: 'Tu cuenta está desactivada. Pide ayuda a tu docente.',
  emailTaken: 'Ese correo ya está registrado. Ingresa con tu correo y tu clave, o recupera tu clave.',
  socialUnknownGmail: 'Esa cuenta de Google todavía no está registrada.',
  socialUnknownFacebook: 'Esa cuenta de Facebook todavía no está registrada.',
  socialNotVerified: 'No pudimos comprobar tu cuenta. Vuelve a intentarlo.',
  socialRegistered: 'Tu cuenta ya estaba registrada. ¡Bienvenido de nuevo!',
  welcome: '¡Bienvenido!',
  registered: '¡Tu cuenta está lista!',
  updated: 'Tus datos se guardaron.',
  recoverSent: 'Si ese correo está registrado, te enviamos un mensaje para crear una clave nueva. Revisa tu correo.',
  session: 'Tu sesión terminó. Vuelve a ingresar con tu cuenta.',
  loggedOut: 'Cerraste tu sesión.',
  tooMany: 'Hiciste muchos intentos seguidos. Espera un momento y vuelve a intentarlo.',
  busy: 'Hay muchos jugadores entrando a la vez. Espera unos segundos y vuelve a intentarlo.',
  badForm: 'Los datos enviados no son válidos.',
  unknownArea: 'Esa materia no existe.',
  unknownSubarea: 'Ese tema no existe.',
  unknownLevel: 'Ese nivel no existe.',
  noQuestions: 'Este tema todavía no tiene preguntas. Elige otro.',
  noQuiz: 'No encontramos una partida para guardar estos puntos. Vuelve a jugar.',
  scoreRefused: 'Esos puntos no corresponden a las preguntas de tu partida.',
  scoreSaved: 'Puntaje guardado.',
  scoreTooSoon: 'Esa partida terminó más rápido de lo que se pueden jugar sus preguntas. Sus puntos todavía no cuentan.',
  scoreOverlap: 'Esa partida se jugó al mismo tiempo que otra: sus puntos no cuentan.',
  tooManyQuizzes: 'Jugaste muchas partidas seguidas. Descansa unos minutos y vuelve a jugar.',
  gameFinished: '¡Ya respondiste todas las preguntas de este tema!',
  notServed: 'Esa pregunta no es parte de tu partida.',
  alreadyResolved: 'Esa respuesta ya estaba registrada.',
  resolvedSaved: 'Respuesta registrada.',
  noInstitution: 'Escribe tu institución en "Editar Cuenta" para ver el ranking de tu institución.',
  ok: 'Listo.',
  unavailable: 'El servidor está ocupado en este momento. Vuelve a intentarlo en unos segundos.',
  serverError: 'Tuvimos un problema en el servidor. Vuelve a intentarlo.',
  notFound: 'No encontrado.',
} as const;
