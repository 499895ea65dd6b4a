// Where the generator reads and writes.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels above this module's own directory, so the result doesn't depend on the working
 * directory.
 */
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const ASSETS_DIR = join(REPO_ROOT, 'app/public/assets');
export const FONTS_CSS = join(REPO_ROOT, 'app/src/styles/fonts.css');
