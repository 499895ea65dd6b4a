import { resolveAsset } from '../platform/assets';

/** A CSS url() value for an asset path, with quotes and backslashes escaped. */
export function cssUrl(path: string): string {
  return `url("${resolveAsset(path).replace(/["\\\n]/g, (c) => `\\${c === '\n' ? 'a ' : c}`)}")`;
}
