// Who the characters are: the curriculum describes one mascot per area and per sub-area (one
// sub-area has none on purpose, so its screens fall back to its picture). The art generator
// draws them from those short descriptions.
import { contentCast } from '../content/characters.ts';
import type { CharacterDescription } from './characters.ts';

export interface Cast {
  /** Where the descriptions came from, for the generator's report. */
  source: string;
  areas: { id: number; description: CharacterDescription }[];
  subareas: { id: number; description: CharacterDescription }[];
  /** Style numbers the content uses. */
  styles: number[];
}

export function loadCast(_repoRoot?: string): Cast {
  return { source: 'tools/content/curriculum.ts', ...contentCast() };
}
