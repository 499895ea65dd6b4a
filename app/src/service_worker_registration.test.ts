/*
 * Drives the registration with a fake host and a fake window, so the flag, the browser support and
 * the page's load state can each be set by hand, and reads the outcome from a mocked register.
 */
import { registerServiceWorker, serviceWorkerUrl } from './service_worker_registration';

function fakeWindow(readyState: DocumentReadyState) {
  const loads: (() => void)[] = [];
  // Only load listeners are kept, and the options argument is ignored: `once` is not imitated, so
  // a second load() would register again.
  return {
    win: { document: { readyState }, addEventListener: (type: string, fn: () => void) => type === 'load' && loads.push(fn) } as unknown as Window,
    load: () => loads.forEach((fn) => fn()),
  };
}

describe('registerServiceWorker', () => {
  it('finds the worker under the page base', () => {
    expect(serviceWorkerUrl('/')).toBe('/sw.js');
    expect(serviceWorkerUrl('/juego')).toBe('/juego/sw.js');
  });

  it.each([
    ['a development build', false, true],
    ['a browser without service workers', true, false],
  ])('does nothing in %s', (_case, enabled, supported) => {
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    registerServiceWorker(supported ? { serviceWorker: { register } } : {}, enabled, fakeWindow('complete').win);
    expect(register).not.toHaveBeenCalled();
  });

  it('waits for the page to load, then registers without HTTP-cached worker scripts', () => {
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    const { win, load } = fakeWindow('loading');
    registerServiceWorker({ serviceWorker: { register } }, true, win);
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register).toHaveBeenCalledExactlyOnceWith('/sw.js', { scope: '/', updateViaCache: 'none' });
  });

  it('logs a refused registration and carries on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const register = vi.fn(() => Promise.reject(new Error('insecure')));
    expect(() => registerServiceWorker({ serviceWorker: { register } }, true, fakeWindow('complete').win)).not.toThrow();
    // The refusal is handled in a promise callback, which runs only after the synchronous call has
    // returned; the test yields here so the warning is out before it is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('service worker not registered', expect.any(Error));
    warn.mockRestore();
  });
});
