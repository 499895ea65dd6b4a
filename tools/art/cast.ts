// Who the characters are: a short description per area and sub-area of the content pack.
// Ids the content has but this table does not describe get a stable default look.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defaultDescription, type CharacterDescription } from './characters.ts';

/** Area mascots, by area id. */
export const areaCast: Record<number, CharacterDescription> = {
  1: { shape: 'blob', colour: '#f4511e', face: 'grin', symbol: '+' },
  2: { shape: 'star', colour: '#3949ab', face: 'glasses', symbol: 'tri' },
};

/** Sub-area characters, by sub-area id. */
export const subAreaCast: Record<number, CharacterDescription> = {
  1: { shape: 'round', colour: '#e53935', face: 'smile', symbol: '+' },
  2: { shape: 'square', colour: '#1e88e5', face: 'glasses', symbol: '-' },
  3: { shape: 'star', colour: '#43a047', face: 'grin', symbol: 'x' },
  4: { shape: 'drop', colour: '#8e24aa', face: 'cool', symbol: '/' },
  5: { shape: 'blob', colour: '#fb8c00', face: 'smile', symbol: 'half' },
  6: { shape: 'triangle', colour: '#00897b', face: 'grin', symbol: 'tri' },
  7: { shape: 'square', colour: '#8d6e63', face: 'glasses', symbol: '=' },
  8: { shape: 'round', colour: '#d81b60', face: 'cool', symbol: 'clock' },
};

interface ContentArea {
  id?: unknown;
  color?: unknown;
  subareas?: { id?: unknown; color?: unknown; tipo_estilo?: unknown }[];
}

export interface Cast {
  /** Where the ids came from, for the generator's report. */
  source: string;
  areas: { id: number; description: CharacterDescription }[];
  subareas: { id: number; description: CharacterDescription }[];
  /** Style numbers the content uses. */
  styles: number[];
}

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const isHex = (v: unknown): v is string => typeof v === 'string' && /^#[0-9a-fA-F]{6}$/.test(v);

/** Reads the ids of the content pack (server/content/areas.json); without it, areas 1..4 and sub-areas 1..24. */
export function loadCast(repoRoot: string): Cast {
  const file = join(repoRoot, 'server/content/areas.json');
  let areaIds: { id: number; colour?: string }[] = [];
  let subIds: { id: number; colour?: string; style?: number }[] = [];
  let source = 'server/content/areas.json';
  if (existsSync(file)) {
    const content = JSON.parse(readFileSync(file, 'utf8')) as unknown;
    const areas = (Array.isArray(content) ? content : ((content as { areas?: unknown }).areas ?? [])) as ContentArea[];
    for (const area of areas) {
      if (!isId(area.id)) continue;
      areaIds.push({ id: area.id, colour: isHex(area.color) ? area.color.toLowerCase() : undefined });
      for (const sub of area.subareas ?? []) {
        if (!isId(sub.id)) continue;
        subIds.push({ id: sub.id, colour: isHex(sub.color) ? sub.color.toLowerCase() : undefined, style: isId(sub.tipo_estilo) ? sub.tipo_estilo : undefined });
      }
    }
  }
  if (areaIds.length === 0) {
    source = 'default ids (no content pack found)';
    areaIds = [1, 2, 3, 4].map((id) => ({ id }));
    subIds = Array.from({ length: 24 }, (_, k) => ({ id: k + 1 }));
  }
  const byId = <T extends { id: number }>(list: T[]) => [...new Map(list.map((x) => [x.id, x])).values()].sort((a, b) => a.id - b.id);
  return {
    source,
    areas: byId(areaIds).map(({ id, colour }) => ({ id, description: areaCast[id] ?? { ...defaultDescription(id), ...(colour ? { colour } : {}) } })),
    subareas: byId(subIds).map(({ id, colour, style }) => ({ id, description: subAreaCast[id] ?? { ...defaultDescription(id, style), ...(colour ? { colour } : {}) } })),
    styles: [...new Set(subIds.map((s) => s.style).filter((s): s is number => s !== undefined))].sort((a, b) => a - b),
  };
}
