// Endpoint URLs, storage prefixes and limits of the game backend. Values are computed on
// first use from the build-time settings, so tests may set the settings before that.

function setting(name: string): string | undefined {
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function pageLocation(): Location | undefined {
  return (globalThis as { location?: Location }).location;
}

function defaultBaseUrl(): string {
  const hostname = pageLocation()?.hostname || 'localhost';
  // An IPv6 literal needs its brackets back in a URL.
  const host = hostname.includes(':') && !hostname.startsWith('[') ? `[${hostname}]` : hostname;
  return `http://${host}:8080`;
}

/** The client's own picture for a sub-area without one, as an absolute URL of the page. */
function defaultSubareaPlaceholder(): string {
  const base = (import.meta.env.BASE_URL as string | undefined) ?? '/';
  const path = `${base.endsWith('/') ? base : base + '/'}assets/images/default_subarea.png`;
  const page = pageLocation()?.href;
  try {
    return new URL(path, page && /^https?:/.test(page) ? page : 'http://localhost/').href;
  } catch {
    return `http://localhost${path.startsWith('/') ? path : '/' + path}`;
  }
}

const cache = new Map<string, string>();

function once(key: string, compute: () => string): string {
  let value = cache.get(key);
  if (value === undefined) {
    value = compute();
    cache.set(key, value);
  }
  return value;
}

function api(name: string): string {
  return Constantes.BASE_URL + '/api/' + name;
}

function storage(folder: string): string {
  return Constantes.BASE_URL + '/storage/' + folder + '/';
}

export class Constantes {
  /** The backend origin: plain HTTP, port 8080 by default, never a trailing slash. */
  static get BASE_URL(): string {
    return once('BASE_URL', () => (setting('VITE_BASE_URL') ?? defaultBaseUrl()).replace(/\/+$/, ''));
  }

  static get LOGIN_URL(): string {
    return api('login');
  }
  static get LOGIN_GMAIL_URL(): string {
    return api('loginGmail');
  }
  static get LOGIN_FACEBOOK_URL(): string {
    return api('loginFacebook');
  }
  static get REGISTER_URL(): string {
    return api('registerUserApp');
  }
  static get REGISTER_GMAIL_URL(): string {
    return api('registerGmail');
  }
  static get REGISTER_FACEBOOK_URL(): string {
    return api('registerFacebook');
  }
  static get RECOVER_PASSWORD_URL(): string {
    return api('recoverPassword');
  }
  static get LOGOUT_URL(): string {
    return api('logout');
  }
  static get UPDATE_USER_URL(): string {
    return api('updateUserApp');
  }
  static get AREAS_URL(): string {
    return api('getAreasSubareasScores');
  }
  static get LEVELS_URL(): string {
    return api('getLevels');
  }
  static get BEST_SCORES_AREA_URL(): string {
    return api('bestAreaScores');
  }
  static get QUESTION_URL(): string {
    return api('getQuestionsAnswers');
  }
  /** The backend's path is spelled "udpate". */
  static get UPDATE_SCORE_URL(): string {
    return api('udpateScores');
  }
  static get REGISTER_RESOLVED_QUESTION_URL(): string {
    return api('storeResolvedQuestion');
  }
  static get IMAGENES_PREGUNTAS_URL(): string {
    return storage('preguntas');
  }
  /** Question sounds live in the same folder as the question pictures. */
  static get AUDIO_PREGUNTAS_URL(): string {
    return storage('preguntas');
  }
  static get IMAGENES_SUBAREA_URL(): string {
    return storage('subareas');
  }
  static get IMAGENES_NIVEL_URL(): string {
    return storage('niveles');
  }

  /** How many questions one quiz asks for. */
  static readonly LIMIT_QUESTIONS = 3;

  /** The terms-and-conditions page opened from the registration screen. */
  static get TERMS_URL(): string {
    return once('TERMS_URL', () => setting('VITE_TERMS_URL') ?? Constantes.BASE_URL + '/terminosCondiciones');
  }

  /** The picture a sub-area shows when the backend sends none. */
  static get SUBAREA_PLACEHOLDER_URL(): string {
    return once('SUBAREA_PLACEHOLDER_URL', () => setting('VITE_SUBAREA_PLACEHOLDER_URL') ?? defaultSubareaPlaceholder());
  }

  /**
   * Forgets the computed values so the next read takes the settings again. Only for tests
   * that point the client at a backend of their own.
   */
  static resetForTests(): void {
    cache.clear();
  }
}
