import { resolveAsset } from '../../platform/assets';

/** A CSS url() value for an asset path ("assets/...") or a full picture address. */
export function cssUrl(pathOrAddress: string): string {
  const address = resolveAsset(pathOrAddress);
  return `url("${address.replace(/["\\\n]/g, (c) => encodeURIComponent(c))}")`;
}
