// Checks a Lottie document for the fields the light player needs (it draws nothing, silently, when one
// is missing) and evaluates property values, so tests can tell whether loops close and one-shots settle.

/* eslint-disable @typescript-eslint/no-explicit-any */
type Json = any;

export interface Marker {
  tm: number;
  cm: string;
  dr: number;
}

/** The name and loop flag of a marker, read the way the player reads its payload. */
export function markerPayload(cm: string): { name: string; loop: boolean } {
  try {
    const parsed = JSON.parse(cm) as { name?: unknown; loop?: unknown };
    if (parsed && typeof parsed === 'object' && typeof parsed.name === 'string') return { name: parsed.name, loop: parsed.loop === true };
  } catch {
    // a plain name
  }
  return { name: cm, loop: false };
}

/** Marks a group whose transform moves a repeating pattern by whole periods of itself. */
export const CYCLE = '[cycle]';

/** Problems found in the document; empty when it is complete. */
export function structureProblems(doc: Json): string[] {
  const problems: string[] = [];
  const need = (obj: Json, keys: string[], where: string) => {
    for (const k of keys) if (obj?.[k] === undefined) problems.push(`${where}: missing "${k}"`);
  };
  need(doc, ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers', 'markers'], 'document');
  if (!Array.isArray(doc?.layers)) return problems;
  const checkProp = (p: Json, where: string) => {
    if (!p || typeof p !== 'object' || !('k' in p)) {
      problems.push(`${where}: not a property`);
      return;
    }
    if (p.a === 1) {
      if (!Array.isArray(p.k) || p.k.length === 0) problems.push(`${where}: animated without keyframes`);
      else
        p.k.forEach((key: Json, i: number) => {
          if (typeof key.t !== 'number') problems.push(`${where}[${i}]: keyframe without time`);
          if (!Array.isArray(key.s)) problems.push(`${where}[${i}]: keyframe value is not a list`);
          if (i < p.k.length - 1 && (!key.i || !key.o)) problems.push(`${where}[${i}]: keyframe without i/o`);
          if (i > 0 && key.t <= p.k[i - 1].t) problems.push(`${where}[${i}]: keyframe times not increasing`);
        });
    } else if (p.a !== 0) problems.push(`${where}: "a" must be 0 or 1`);
  };
  const checkTransform = (t: Json, keys: string[], where: string) => {
    for (const k of keys) checkProp(t?.[k], `${where}.${k}`);
  };
  const checkShapes = (items: Json[], where: string) => {
    items.forEach((item, i) => {
      const at = `${where}[${i}:${item?.ty}]`;
      switch (item?.ty) {
        case 'gr': {
          const it = item.it as Json[];
          if (!Array.isArray(it) || it.length === 0 || it[it.length - 1].ty !== 'tr') problems.push(`${at}: group transform "tr" must come last`);
          else {
            checkShapes(it.slice(0, -1), at);
            checkTransform(it[it.length - 1], ['p', 'a', 's', 'r', 'o'], `${at}.tr`);
          }
          break;
        }
        case 'el':
          checkTransform(item, ['p', 's'], at);
          break;
        case 'rc':
          checkTransform(item, ['p', 's', 'r'], at);
          break;
        case 'sr':
          checkTransform(item, item.sy === 1 ? ['p', 'r', 'pt', 'or', 'os', 'ir', 'is'] : ['p', 'r', 'pt', 'or', 'os'], at);
          break;
        case 'sh':
          checkProp(item.ks, `${at}.ks`);
          break;
        case 'fl':
          checkTransform(item, ['c', 'o'], at);
          break;
        case 'st':
          checkTransform(item, ['c', 'o', 'w'], at);
          break;
        case 'gf':
          checkTransform(item, ['o', 's', 'e'], at);
          if (!item.g || typeof item.g.p !== 'number') problems.push(`${at}: gradient without stops`);
          else checkProp(item.g.k, `${at}.g.k`);
          break;
        case 'tm':
          checkTransform(item, ['s', 'e', 'o'], at);
          break;
        case 'tr':
          problems.push(`${at}: transform before the end of its group`);
          break;
        default:
          problems.push(`${at}: unknown shape type`);
      }
    });
  };
  doc.layers.forEach((layer: Json, i: number) => {
    const at = `layer ${i} "${layer?.nm}"`;
    need(layer, ['ty', 'ks', 'ip', 'op', 'st'], at);
    if (layer?.ks) checkTransform(layer.ks, ['o', 'r', 'p', 'a', 's'], `${at}.ks`);
    if (layer?.ty === 4) {
      if (!Array.isArray(layer.shapes)) problems.push(`${at}: shape layer without shapes`);
      else checkShapes(layer.shapes, at);
    }
  });
  return problems;
}

/** The value of a property at frame t (eases read as straight lines: exact at keyframes and holds). */
export function valueAt(p: Json, t: number): number[] {
  if (p.a !== 1) return Array.isArray(p.k) ? p.k.flat(3).filter((x: unknown) => typeof x === 'number') : [p.k];
  const keys = p.k as Json[];
  const flat = (key: Json) => (key.s as Json[]).flatMap((s) => (typeof s === 'number' ? [s] : shapeNumbers(s)));
  if (t <= keys[0].t) return flat(keys[0]);
  for (let i = 0; i < keys.length - 1; i += 1) {
    const a = keys[i];
    const b = keys[i + 1];
    if (t >= a.t && t <= b.t) {
      if (t === b.t) return flat(b);
      if (a.h === 1) return flat(a);
      const u = (t - a.t) / (b.t - a.t);
      const va = flat(a);
      const vb = flat(b);
      return va.map((x, k) => x + (vb[k] - x) * u);
    }
  }
  return flat(keys[keys.length - 1]);
}

function shapeNumbers(s: Json): number[] {
  if (s && typeof s === 'object' && Array.isArray(s.v)) return [...s.v.flat(), ...s.i.flat(), ...s.o.flat()];
  return [];
}

/** Every animated property of the layers drawn during [from, to), with where it sits. */
export function animatedProperties(doc: Json, from: number, to: number): { where: string; prop: Json }[] {
  const out: { where: string; prop: Json }[] = [];
  const walk = (node: Json, where: string) => {
    if (Array.isArray(node)) node.forEach((n, i) => walk(n, `${where}[${i}]`));
    else if (node && typeof node === 'object') {
      if (node.a === 1 && Array.isArray(node.k)) out.push({ where, prop: node });
      else if (node.ty === 'gr' && String(node.nm).includes(CYCLE)) {
        // A repeating pattern (rays, drifting bubbles) moves by one period of itself: its own transform
        // does not have to come back, its contents do.
        (node.it as Json[]).slice(0, -1).forEach((n, i) => walk(n, `${where}.it[${i}]`));
      } else for (const [k, v] of Object.entries(node)) walk(v, `${where}.${k}`);
    }
  };
  (doc.layers as Json[]).forEach((layer, i) => {
    if (layer.ip < to && layer.op > from) walk(layer, `layer ${i} "${layer.nm}"`);
  });
  return out;
}

/** Properties whose value differs between frames a and b (beyond a small tolerance). */
export function changedBetween(doc: Json, from: number, to: number, a: number, b: number, tolerance = 0.5): string[] {
  return animatedProperties(doc, from, to)
    .filter(({ where, prop }) => {
      const va = valueAt(prop, a);
      const vb = valueAt(prop, b);
      // Whole turns look the same.
      const turn = where.endsWith('.r');
      return va.some((x, k) => {
        const d = Math.abs(x - vb[k]);
        return turn ? Math.min(d % 360, 360 - (d % 360)) > tolerance : d > tolerance;
      });
    })
    .map(({ where }) => where);
}
