import { resolveAsset } from './assets';

/**
 * The text of each asset asked for on this page, fetched once: null when the server has no such
 * file (any answer outside 2xx), so a missing file is asked for once per page, not once per use.
 * A failed fetch (offline) is not remembered: the next use tries again.
 */
const texts = new Map<string, Promise<string | null>>();

/** The asset's (or URL's) text, or null when it is not there; rejects when it cannot be fetched. */
export function assetText(path: string): Promise<string | null> {
  const url = resolveAsset(path);
  let text = texts.get(url);
  if (!text) {
    text = fetch(url).then((response) => {
      if (response.status < 200 || response.status >= 300) {
        void response.body?.cancel().catch(() => {});
        return null;
      }
      return response.text();
    });
    text.catch(() => texts.delete(url));
    texts.set(url, text);
  }
  return text;
}

/** Whether the asset (or URL) is there: true on a 2xx answer, false otherwise. Shares `assetText`'s fetch. */
export async function assetExists(path: string): Promise<boolean> {
  try {
    return (await assetText(path)) !== null;
  } catch {
    return false;
  }
}

/** Forgets every fetched asset (tests). */
export function forgetAssets(): void {
  texts.clear();
}
