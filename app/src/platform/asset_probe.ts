import { resolveAsset } from './assets';

/** Loads the asset (or URL) only to learn whether it is there: true on a 2xx answer, false otherwise. */
export async function assetExists(path: string): Promise<boolean> {
  try {
    const response = await fetch(resolveAsset(path), { cache: 'no-cache' });
    // The body is not needed; let the connection go.
    void response.body?.cancel().catch(() => {});
    return response.status >= 200 && response.status < 300;
  } catch {
    return false;
  }
}
