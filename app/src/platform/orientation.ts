/** How long to wait for the orientation lock before carrying on without it. */
const LOCK_TIMEOUT_MS = 500;

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * Asks the device to stay in upright portrait. Browsers only grant it in some cases (an installed
 * app, full screen); a refusal or a missing API is fine: the layout itself stays portrait.
 * Always completes, never rejects.
 */
export function lockPortrait(): Promise<void> {
  const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined;
  if (!orientation || typeof orientation.lock !== 'function') return Promise.resolve();
  let request: Promise<void>;
  try {
    request = orientation.lock('portrait-primary');
  } catch {
    return Promise.resolve();
  }
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, LOCK_TIMEOUT_MS));
  return Promise.race([request.catch(() => {}), timeout]);
}
