// HTTP form posts on fetch. The body is written here rather than by URLSearchParams so the
// encoding is exactly the one the backend expects: UTF-8, RFC 3986 unreserved characters
// kept, a blank as "+", every other byte as %XX, fields in the order given.

/** Form fields in sending order; an absent value (undefined or null) fails the request. */
export type FormFields =
  | ReadonlyMap<string, string | null | undefined>
  | Readonly<Record<string, string | null | undefined>>
  | ReadonlyArray<readonly [string, string | null | undefined]>;

export interface HttpReply {
  status: number;
  body: string;
}

export interface HttpClient {
  /** `signal` aborts the request (the transport's time-out). */
  post(
    url: string,
    headers: Readonly<Record<string, string>>,
    fields: FormFields,
    encoding?: string,
    signal?: AbortSignal,
  ): Promise<HttpReply>;
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

export class FormEncodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormEncodingError';
  }
}

const utf8 = new TextEncoder();

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

/** One name or value as a URL query component in UTF-8, a blank written as "+". */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

function entriesOf(fields: FormFields): ReadonlyArray<readonly [string, string | null | undefined]> {
  if (Array.isArray(fields)) return fields as ReadonlyArray<readonly [string, string | null | undefined]>;
  if (fields instanceof Map) return [...fields.entries()];
  return Object.entries(fields as Readonly<Record<string, string | null | undefined>>);
}

/** "a=1&b=x+y": throws FormEncodingError when a value is absent or not a text. */
export function encodeForm(fields: FormFields): string {
  return entriesOf(fields)
    .map(([name, value]) => {
      if (value === undefined || value === null) {
        throw new FormEncodingError(`The form field "${name}" has no value`);
      }
      if (typeof value !== 'string') {
        throw new FormEncodingError(`The form field "${name}" is not a text`);
      }
      return encodeQueryComponent(name) + '=' + encodeQueryComponent(value);
    })
    .join('&');
}

function isUtf8(encoding: string): boolean {
  return /^utf-?8$/i.test(encoding.trim());
}

/** The charset parameter of a Content-Type value, if any. */
function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1] : null;
}

function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown charset label: fall back to UTF-8 below.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  async post(
    url: string,
    headers: Readonly<Record<string, string>>,
    fields: FormFields,
    encoding?: string,
    signal?: AbortSignal,
  ): Promise<HttpReply> {
    if (encoding !== undefined && !isUtf8(encoding)) {
      throw new FormEncodingError(`Unsupported form encoding "${encoding}"`);
    }
    // Encoding first: a field without a value fails the request before anything is sent.
    const body = encodeForm(fields);
    const sent = new Headers();
    for (const [name, value] of Object.entries(headers)) sent.set(name, value);
    const type = sent.get('Content-Type') ?? FORM_CONTENT_TYPE;
    sent.set('Content-Type', charsetOf(type) ? type : `${type}; charset=utf-8`);
    const response = await this.fetchFn(url, {
      method: 'POST',
      headers: sent,
      body,
      credentials: 'omit',
      cache: 'no-store',
      signal,
    });
    const bytes = await response.arrayBuffer();
    return { status: response.status, body: decodeBody(bytes, response.headers.get('Content-Type')) };
  }
}

/** The app's HTTP client. */
export const httpClient: HttpClient = new FetchHttpClient();
