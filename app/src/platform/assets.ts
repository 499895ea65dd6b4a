/**
 * Turns an asset path as the screens name it ("assets/images/x.png") into an address under the
 * page's base. Absolute addresses (http:, data:, blob:, "/...") pass through unchanged.
 */
export function resolveAsset(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/')) return path;
  const base = import.meta.env.BASE_URL ?? '/';
  return (base.endsWith('/') ? base : `${base}/`) + path;
}

/**
 * A CSS url() value for an asset path or a full picture address: the address is quoted, and a
 * quote, backslash or line break in it is escaped as CSS escapes them, so it cannot end the value.
 */
export function cssUrl(pathOrAddress: string): string {
  return `url("${resolveAsset(pathOrAddress).replace(/["\\\n]/g, (c) => `\\${c === '\n' ? 'a ' : c}`)}")`;
}
