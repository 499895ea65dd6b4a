// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { HexColor } from '../models/hex_color';
import { AA_CONTRAST, contrastRatio, readableOnPlate, type Rgb } from './contrast';

function rgbOf(text: string): Rgb {
  const colour = new HexColor(text);
  return { r: colour.red, g: colour.green, b: colour.blue };
}

/** Every sub-area colour of the shipped pack, and a few hard cases besides. */
function colours(): string[] {
  // The path is resolved against this module's URL, so the working directory does not matter.
  const areas = JSON.parse(readFileSync(new URL('../../../server/content/areas.json', import.meta.url), 'utf8')) as Array<{
    subareas: Array<{ color: string }>;
  }>;
  const pack = areas.flatMap((area) => area.subareas.map((subArea) => subArea.color));
  // The set drops repeated colours, so each becomes one test case; the hex texts compare as
  // written, case included.
  return [...new Set([...pack, '#FFFF00', '#FFFFFF', '#000000', '#777777', '#2196F3', '#3949AB'])];
}

describe('readableOnPlate', () => {
  it('measures WCAG contrast', () => {
    expect(contrastRatio({ r: 0, g: 0, b: 0 }, { r: 255, g: 255, b: 255 })).toBeCloseTo(21, 5);
    // Mid grey falls just short of 4.5 on white, so `readableOnPlate` has to darken it.
    expect(contrastRatio(rgbOf('#777777'), { r: 255, g: 255, b: 255 })).toBeCloseTo(4.48, 2);
  });

  // `colours()` runs while the tests are being collected, so an unreadable pack fails the file
  // before any case runs.
  it.each(colours())('%s reads at AA on its plate, in its own colour where that already reads', (text) => {
    const colour = rgbOf(text);
    const { plate, text: shown } = readableOnPlate(colour);
    expect(contrastRatio(shown, plate)).toBeGreaterThanOrEqual(AA_CONTRAST);
    // Step 0 of the mix returns the channels unchanged but in a new object, hence `toEqual` rather
    // than `toBe`.
    if (contrastRatio(colour, plate) >= AA_CONTRAST) expect(shown).toEqual(colour);
  });
});
