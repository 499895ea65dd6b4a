// The characters: one mascot per area ("play") and one per sub-area ("normal", "alegre",
// "triste"), built by the art generator from the curriculum's short descriptions.
import { areaCharacter, subAreaCharacter, type CharacterDescription } from '../art/characters.ts';
import { markLoops, serialise } from '../art/lottie.ts';
import { AREAS, SUBAREAS } from './curriculum.ts';
import type { MascotDef } from './model.ts';

export const SUBAREA_MOODS = ['normal', 'alegre', 'triste'] as const;

type Doc = Parameters<typeof markLoops>[0];

const describe = (m: MascotDef, colour: string): CharacterDescription => ({ shape: m.shape, colour: colour.toLowerCase(), face: m.face, symbol: m.symbol });

export interface CharacterFile {
  /** Path under the assets' animations folder, e.g. "subareas/3.flr". */
  path: string;
  json: string;
}

/** Every character file; sub-areas without a mascot get none, so the screens fall back to their pictures. */
export function characterFiles(): CharacterFile[] {
  const files: CharacterFile[] = [];
  for (const area of AREAS) {
    files.push({ path: `areas/${area.id}.flr`, json: serialise(markLoops(areaCharacter(describe(area.mascot, area.color), `area ${area.id}`) as Doc, { play: 'loop' })) });
  }
  for (const sub of SUBAREAS) {
    if (!sub.mascot) continue;
    const doc = subAreaCharacter(describe(sub.mascot, sub.color), `subarea ${sub.id}`) as Doc;
    files.push({ path: `subareas/${sub.id}.flr`, json: serialise(markLoops(doc, { normal: 'loop', alegre: 'loop', triste: 'loop' })) });
  }
  return files;
}

/**
 * The characters as descriptions, for tools that draw or list them (the art generator's cast can take
 * them from here); sub-areas without a character are left out.
 */
export function contentCast(): { areas: { id: number; description: CharacterDescription }[]; subareas: { id: number; description: CharacterDescription }[]; styles: number[] } {
  return {
    areas: AREAS.map((a) => ({ id: a.id, description: describe(a.mascot, a.color) })),
    subareas: SUBAREAS.filter((s) => s.mascot).map((s) => ({ id: s.id, description: describe(s.mascot!, s.color) })),
    styles: [...new Set(SUBAREAS.map((s) => s.tipo_estilo))].sort((x, y) => x - y),
  };
}
