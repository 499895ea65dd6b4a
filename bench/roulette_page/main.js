/* global window, document */
// The roulette on a page of its own: the real ChooserState spins on animation frames and every
// redraw paints one frame with the real ChooserPainter on a canvas at the device's pixel ratio.
// Plain JavaScript: it is built by Vite for the browser, outside the tools' type-check.
import { ChooserState, loadNetworkPicture } from '../../app/src/controls/arc_chooser';
import { prepareCanvas } from '../../app/src/controls/canvas_surface';
import { SubArea } from '../../app/src/models';

/**
 * One warm-up spin, one measured spin and one measured spin with the canvas flushed after each
 * frame (its pixels read back, so rasterising counts too).
 * @param {unknown[]} subareasJson
 * @param {boolean} withPictures
 * @param {number} side
 * @returns {Promise<{ paint: number[], flushed: number[], pictures: number }>}
 */
async function spin(subareasJson, withPictures, side) {
  const subareas = subareasJson.map((json) => SubArea.map(json));
  const noPictures = () => Promise.reject(new Error('no pictures in this run'));
  let chosen = () => {};
  const state = new ChooserState(subareas, () => chosen(), { loadPicture: withPictures ? loadNetworkPicture : noPictures });
  const canvas = document.createElement('canvas');
  document.body.append(canvas);
  const figures = { paint: [], flushed: [], pictures: 0 };
  let measuring = false;
  let flush = false;
  state.subscribe(() => {
    const started = performance.now();
    const context = prepareCanvas(canvas, side, side);
    if (!context) return;
    state.painter().paint(context, { width: side, height: side });
    const painted = performance.now();
    if (flush) context.getImageData(0, 0, 1, 1);
    if (!measuring) return;
    if (flush) figures.flushed.push(performance.now() - started);
    else figures.paint.push(painted - started);
  });
  state.firstShow();
  if (withPictures) {
    const deadline = performance.now() + 15_000;
    while (state.pictures.some((p) => p === null) && performance.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  }
  figures.pictures = state.pictures.filter((p) => p !== null).length;
  for (const pass of ['warm', 'paint', 'flush']) {
    measuring = pass !== 'warm';
    flush = pass === 'flush';
    const reported = new Promise((resolve) => (chosen = resolve));
    state.startRulette();
    await reported;
    // The last run after the report ends the spin.
    await new Promise((r) => setTimeout(r, 700));
  }
  state.dispose();
  canvas.remove();
  return figures;
}

window.rouletteSpin = spin;
