import { createRoot } from 'react-dom/client';
import { GameApplication } from './game_application';
import { lockPortrait } from './platform/orientation';
import { AudioUtil } from './utils/audio_util';
import './styles/fonts.css';
import './styles/app.css';

/**
 * Start-up: preload the sound effects (a file that fails is logged and left out), ask for portrait,
 * and show the root once that request has completed. Returns as soon as the request is made.
 */
export async function main(): Promise<void> {
  // init logs and skips files that fail; anything else going wrong must still not block the game.
  await AudioUtil.init().catch((error: unknown) => console.log(error));
  void lockPortrait().then(() => {
    const host = document.getElementById('root');
    if (!host) throw new Error('the page has no #root element');
    createRoot(host).render(<GameApplication />);
  });
}

void main();
