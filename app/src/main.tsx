import { createRoot } from 'react-dom/client';
import { GameApplication } from './game_application';
import { lockPortrait } from './platform/orientation';
import { AudioUtil } from './utils/audio_util';
import { registerServiceWorker } from './service_worker_registration';
import './styles/fonts.css';
import './styles/app.css';

/**
 * Start-up: preload the sound effects (a file that fails is logged and left out), ask for portrait,
 * and show the root once that request has completed. Returns as soon as the request is made.
 */
export async function main(): Promise<void> {
  // The splash animation's player is fetched while the effects load, not after them.
  void import('lottie-web/build/player/lottie_light').catch(() => {});
  // init logs and skips files that fail; anything else going wrong must still not block the game.
  await AudioUtil.init().catch((error: unknown) => console.log(error));
  void lockPortrait().then(() => {
    const host = document.getElementById('root');
    if (!host) throw new Error('the page has no #root element');
    createRoot(host).render(<GameApplication />);
    registerServiceWorker();
  });
}

void main();
