// A small builder for Lottie JSON: layers, shape groups, keyframes and named markers.
// The player draws nothing (silently) when a required field is missing, so every object here is
// written complete: layers carry ty/ks/ip/op/st, keyframe values are arrays, every keyframe but the
// last has its easing handles, and a group's transform comes last.
import { FPS, rgba } from './tokens.ts';

/* eslint-disable @typescript-eslint/no-explicit-any */
type Json = any;

export type Vec = number[];

export interface Ease {
  o: { x: number; y: number };
  i: { x: number; y: number };
}

export const ease = {
  linear: { o: { x: 0, y: 0 }, i: { x: 1, y: 1 } },
  inOut: { o: { x: 0.42, y: 0 }, i: { x: 0.58, y: 1 } },
  out: { o: { x: 0.2, y: 0.6 }, i: { x: 0.35, y: 1 } },
  in: { o: { x: 0.55, y: 0 }, i: { x: 0.9, y: 0.5 } },
  hold: 'hold',
} as const;

export type EaseName = keyof typeof ease;

/** One keyframe: at frame `t` the value `v`, eased towards the next keyframe with `e`. */
export type Key = [t: number, v: number | Vec, e?: EaseName];

/** A property value: a still value, or a list of keyframes. */
export type Value = number | Vec | Key[];

const isKeys = (v: Value): v is Key[] => Array.isArray(v) && v.length > 0 && Array.isArray(v[0]);
const round = (x: number) => Math.round(x * 1000) / 1000;
const arr = (v: number | Vec): Vec => (Array.isArray(v) ? v.map(round) : [round(v)]);

/** Builds a Lottie property. `still` decides how a single number is written (a number or a list). */
export function prop(value: Value, scalar = true): Json {
  if (!isKeys(value)) {
    return { a: 0, k: typeof value === 'number' ? (scalar ? round(value) : [round(value)]) : value.map(round) };
  }
  const keys = [...value].sort((a, b) => a[0] - b[0]);
  return {
    a: 1,
    k: keys.map(([t, v, e], index) => {
      const s = arr(v);
      if (index === keys.length - 1) return { t: round(t), s };
      const name = e ?? 'inOut';
      if (name === 'hold') return { t: round(t), s, h: 1, i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
      const curve = ease[name] as Ease;
      const dims = s.length;
      return {
        t: round(t),
        s,
        i: { x: Array(dims).fill(curve.i.x), y: Array(dims).fill(curve.i.y) },
        o: { x: Array(dims).fill(curve.o.x), y: Array(dims).fill(curve.o.y) },
      };
    }),
  };
}

// ------------------------------------------------------------------------------------------ shapes

export interface Transform {
  p?: Value; // position
  a?: Value; // anchor
  s?: Value; // scale, percent [sx, sy]
  r?: Value; // rotation, degrees
  o?: Value; // opacity, percent
}

function groupTransform(t: Transform = {}): Json {
  return {
    ty: 'tr',
    p: prop(t.p ?? [0, 0]),
    a: prop(t.a ?? [0, 0]),
    s: prop(t.s ?? [100, 100]),
    r: prop(t.r ?? 0),
    o: prop(t.o ?? 100),
    sk: prop(0),
    sa: prop(0),
    nm: 'Transform',
  };
}

export interface PathData {
  v: Vec[];
  i: Vec[];
  o: Vec[];
  c: boolean;
}

/** A path of straight segments. */
export function poly(points: Vec[], closed = true): PathData {
  return { v: points.map((p) => p.map(round)), i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), c: closed };
}

/** A smooth closed (or open) curve through the points (Catmull-Rom turned into Bezier handles). */
export function smooth(points: Vec[], closed = true, tension = 1): PathData {
  const n = points.length;
  const at = (k: number) => points[closed ? (k + n) % n : Math.max(0, Math.min(n - 1, k))];
  const i: Vec[] = [];
  const o: Vec[] = [];
  for (let k = 0; k < n; k += 1) {
    const prev = at(k - 1);
    const next = at(k + 1);
    const d = [((next[0] - prev[0]) / 6) * tension, ((next[1] - prev[1]) / 6) * tension];
    const endpoint = !closed && (k === 0 || k === n - 1);
    i.push(endpoint ? [0, 0] : [round(-d[0]), round(-d[1])]);
    o.push(endpoint ? [0, 0] : [round(d[0]), round(d[1])]);
  }
  return { v: points.map((p) => p.map(round)), i, o, c: closed };
}

export type ShapeItem = Json;

export const el = (size: Value, position: Value = [0, 0]): ShapeItem => ({ ty: 'el', d: 1, s: prop(size), p: prop(position), nm: 'Ellipse' });
export const rc = (size: Value, radius: Value = 0, position: Value = [0, 0]): ShapeItem => ({
  ty: 'rc',
  d: 1,
  s: prop(size),
  p: prop(position),
  r: prop(radius),
  nm: 'Rect',
});
/** A path; pass several PathData keyframes as [t, path, ease] to morph. */
export function sh(path: PathData | [number, PathData, EaseName?][]): ShapeItem {
  if (!Array.isArray(path)) return { ty: 'sh', d: 1, ks: { a: 0, k: path }, nm: 'Path' };
  const keys = path;
  return {
    ty: 'sh',
    d: 1,
    nm: 'Path',
    ks: {
      a: 1,
      k: keys.map(([t, p, e], index) => {
        if (index === keys.length - 1) return { t, s: [p] };
        const curve = ease[e ?? 'inOut'] as Ease;
        return { t, s: [p], i: { x: curve.i.x, y: curve.i.y }, o: { x: curve.o.x, y: curve.o.y } };
      }),
    },
  };
}
/** A star (sy 1) or regular polygon (sy 2). */
export function sr(points: number, outer: Value, inner: Value, opts: { r?: Value; p?: Value; roundness?: number; polygon?: boolean } = {}): ShapeItem {
  const star: Json = {
    ty: 'sr',
    sy: opts.polygon ? 2 : 1,
    d: 1,
    pt: prop(points),
    p: prop(opts.p ?? [0, 0]),
    r: prop(opts.r ?? 0),
    or: prop(outer),
    os: prop(opts.roundness ?? 0),
    nm: 'Star',
  };
  if (!opts.polygon) {
    star.ir = prop(inner);
    star.is = prop(opts.roundness ?? 0);
  }
  return star;
}

export const fl = (hex: string, opacity: Value = 100): ShapeItem => ({ ty: 'fl', c: prop(rgba(hex)), o: prop(opacity), r: 1, bm: 0, nm: 'Fill' });
export const st = (hex: string, width: Value, opacity: Value = 100): ShapeItem => ({
  ty: 'st',
  c: prop(rgba(hex)),
  o: prop(opacity),
  w: prop(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
  nm: 'Stroke',
});
/** Linear gradient fill from `start` to `end` (points in the group's space), stops as [offset, hex]. */
export function gf(stops: [number, string][], start: Vec, end: Vec, radial = false): ShapeItem {
  const k: number[] = [];
  for (const [offset, hex] of stops) k.push(round(offset), ...rgba(hex).slice(0, 3));
  return {
    ty: 'gf',
    o: prop(100),
    r: 1,
    bm: 0,
    g: { p: stops.length, k: prop(k) },
    s: prop(start),
    e: prop(end),
    t: radial ? 2 : 1,
    h: prop(0),
    a: prop(0),
    nm: 'Gradient',
  };
}
/** Trims the paths of its group (percent). */
export const tm = (start: Value, end: Value, offset: Value = 0): ShapeItem => ({ ty: 'tm', s: prop(start), e: prop(end), o: prop(offset), m: 1, nm: 'Trim' });

export interface GroupSpec {
  /** Geometry: drawn with this group's `fill`/`stroke`. */
  shapes?: ShapeItem[];
  fill?: ShapeItem;
  stroke?: ShapeItem;
  /** Extra modifiers applied to this group's geometry (trim). */
  modifiers?: ShapeItem[];
  /** Nested groups, listed back to front. */
  children?: ShapeItem[];
  t?: Transform;
}

/** A shape group. Children are given back to front (Lottie lists the top one first). */
export function gr(name: string, def: GroupSpec): ShapeItem {
  const it: Json[] = [];
  it.push(...[...(def.children ?? [])].reverse());
  it.push(...(def.shapes ?? []));
  it.push(...(def.modifiers ?? []));
  if (def.stroke) it.push(def.stroke);
  if (def.fill) it.push(def.fill);
  it.push(groupTransform(def.t));
  return { ty: 'gr', nm: name, it, np: it.length - 1, cix: 2, bm: 0 };
}

/** Shorthand: one filled (and maybe outlined) figure. */
export function figure(name: string, shapes: ShapeItem[], fill: string | null, outline?: [string, number], t?: Transform): ShapeItem {
  return gr(name, {
    shapes,
    fill: fill ? fl(fill) : undefined,
    stroke: outline ? st(outline[0], outline[1]) : undefined,
    t,
  });
}

// ------------------------------------------------------------------------------------------ layers

export interface LayerSpec {
  name: string;
  /** Groups, back to front. */
  groups: ShapeItem[];
  t?: Transform;
  /** First and end frame (exclusive) of the layer; defaults to the whole animation. */
  ip?: number;
  op?: number;
}

export interface Segment {
  name: string;
  start: number;
  duration: number;
}

export interface AnimationSpec {
  name: string;
  w: number;
  h: number;
  /** Layers, back to front. */
  layers: LayerSpec[];
  /** The named animations; each a marker over its frames. */
  segments: Segment[];
}

function layerTransform(t: Transform = {}): Json {
  const three = (v: Value | undefined, fallback: Vec): Value => {
    if (v === undefined) return [...fallback, 0];
    if (isKeys(v)) return v.map(([time, value, e]) => [time, [...arr(value), 0].slice(0, 3), e] as Key);
    return [...arr(v), 0].slice(0, 3);
  };
  const scale3 = (v: Value | undefined): Value => {
    if (v === undefined) return [100, 100, 100];
    if (isKeys(v)) return v.map(([time, value, e]) => [time, [...arr(value), 100].slice(0, 3), e] as Key);
    return [...arr(v), 100].slice(0, 3);
  };
  return {
    o: prop(t.o ?? 100),
    r: prop(t.r ?? 0),
    p: prop(three(t.p, [0, 0])),
    a: prop(three(t.a, [0, 0])),
    s: prop(scale3(t.s)),
  };
}

/** The whole Lottie document. */
export function animation(def: AnimationSpec): Json {
  const end = Math.max(...def.segments.map((s) => s.start + s.duration));
  const layers = [...def.layers].reverse().map((layer, index) => ({
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: layer.name,
    sr: 1,
    ks: layerTransform(layer.t),
    ao: 0,
    shapes: [...layer.groups].reverse(),
    ip: layer.ip ?? 0,
    op: layer.op ?? end,
    st: 0,
    bm: 0,
  }));
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op: end,
    w: def.w,
    h: def.h,
    nm: def.name,
    ddd: 0,
    assets: [],
    layers,
    markers: def.segments.map((s) => ({ tm: s.start, cm: s.name, dr: s.duration })),
  };
}

/**
 * Writes each marker's payload: a looping animation gets `{"name": ..., "loop": true}` (the player
 * matches markers by the payload's name, and the client's animation component loops on that flag);
 * a one-shot keeps its plain name.
 */
export function markLoops(doc: Json, modes: Record<string, 'loop' | 'once'>): Json {
  for (const marker of doc.markers as { cm: string }[]) {
    if (modes[marker.cm] === 'loop') marker.cm = JSON.stringify({ name: marker.cm, loop: true });
  }
  return doc;
}

/** Serialises an animation: stable key order, no spaces, so reruns give the same bytes. */
export function serialise(doc: Json): string {
  return JSON.stringify(doc);
}

// ------------------------------------------------------------------------------------- motion aids

/** Keyframes of a periodic wave over [start, start + period]: value = base + amp * sin(phase). */
export function wave(start: number, period: number, base: number, amp: number, phase = 0, steps = 4): Key[] {
  const keys: Key[] = [];
  for (let k = 0; k <= steps; k += 1) {
    const t = start + (period * k) / steps;
    keys.push([t, base + amp * Math.sin(phase + (k / steps) * Math.PI * 2), 'inOut']);
  }
  return keys;
}

/** Like `wave` for a 2D value: offsets the y (or x) of a point. */
export function wave2(start: number, period: number, base: Vec, amp: Vec, phase = 0, steps = 4): Key[] {
  const keys: Key[] = [];
  for (let k = 0; k <= steps; k += 1) {
    const t = start + (period * k) / steps;
    const s = Math.sin(phase + (k / steps) * Math.PI * 2);
    keys.push([t, [base[0] + amp[0] * s, base[1] + amp[1] * s], 'inOut']);
  }
  return keys;
}

/** Shifts keyframes by `dt` frames. */
export function shift(keys: Key[], dt: number): Key[] {
  return keys.map(([t, v, e]) => [t + dt, v, e]);
}
