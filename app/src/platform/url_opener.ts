/** Whether `openUrl` can open this address: only http and https ones. */
export function canOpenUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens an http(s) address in a new tab. Rejects with "Could not launch " + url when the address
 * is not one we open or the browser refused the new tab.
 */
export async function openUrl(url: string): Promise<void> {
  if (!canOpenUrl(url)) throw new Error(`Could not launch ${url}`);
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error(`Could not launch ${url}`);
  // The opened page gets no handle on ours.
  try {
    opened.opener = null;
  } catch {
    // some browsers make it read-only; nothing to do
  }
}
