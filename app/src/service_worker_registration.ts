/** Where the built service worker lives, under the page's base. */
export function serviceWorkerUrl(base: string = import.meta.env.BASE_URL ?? '/'): string {
  return (base.endsWith('/') ? base : `${base}/`) + 'sw.js';
}

interface RegistrationHost {
  serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
}

/**
 * Registers the offline worker of a production build once the page has loaded, so its precache
 * downloads never compete with the first screen. The worker never skips waiting: a new version
 * installs in the background and takes over when every tab of the game has closed, so nothing
 * reloads in the middle of a quiz. Development builds have no worker.
 */
export function registerServiceWorker(
  host: RegistrationHost = typeof navigator !== 'undefined' ? navigator : {},
  enabled: boolean = import.meta.env.PROD,
  win: Pick<Window, 'addEventListener'> & { document: Pick<Document, 'readyState'> } | undefined = typeof window !== 'undefined' ? window : undefined,
): void {
  const container = host.serviceWorker;
  if (!enabled || !container || !win) return;
  const register = () => {
    container.register(serviceWorkerUrl(), { scope: import.meta.env.BASE_URL ?? '/', updateViaCache: 'none' }).catch((error: unknown) => {
      // No worker only means no offline start; the game itself goes on.
      console.warn('service worker not registered', error);
    });
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
