// The list of everything the generator ships, for the tests and the contact sheet.
import { animations, type AnimationAsset } from './animations.ts';
import { loadCast } from './cast.ts';
import { REPO_ROOT } from './paths.ts';
import { buttonPairs, pictures, type Picture } from './pictures.ts';
import { BASE_STYLES } from './tokens.ts';

export interface Catalogue {
  pictures: Picture[];
  animations: AnimationAsset[];
  /** Normal/pressed picture pairs (paths under assets/). */
  pairs: [string, string][];
  styles: number[];
}

export function catalogue(): Catalogue {
  const cast = loadCast(REPO_ROOT);
  const styles = [...new Set([...BASE_STYLES, ...cast.styles])].sort((a, b) => a - b);
  const list = pictures(styles);
  return { pictures: list, animations: animations(styles, cast), pairs: [...buttonPairs], styles };
}
