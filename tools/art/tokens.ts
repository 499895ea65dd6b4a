// The art direction written down once: every picture and animation takes its colours and shapes from here.

/** Core palette (hex, sRGB). */
export const palette = {
  // The sky behind every screen: deep blue at the top to violet at the bottom.
  skyTop: '#16237a',
  skyMid: '#2d2a9e',
  skyBottom: '#5b2aa6',
  skyGlow: '#7b5cff',
  symbol: '#ffffff',
  // Form panels: cream with a thick warm border.
  cream: '#fff7e4',
  creamLight: '#fffdf6',
  creamShade: '#f4e4c1',
  panelBorder: '#ff9f1c',
  panelBorderDark: '#c8650a',
  // Text-like darks and outlines.
  ink: '#2b1d5c',
  inkSoft: '#5a4a8a',
  white: '#ffffff',
  shadow: '#0b0830',
  // Accents.
  gold: '#ffc93c',
  goldLight: '#fff1a8',
  goldDark: '#e08a00',
  grey: '#b9bccb',
  greyLight: '#e4e6ee',
  greyDark: '#8a8ea3',
  good: '#2fbf4f',
  goodDark: '#1a8a33',
  bad: '#ef4444',
  badDark: '#b3202a',
  sky: '#4cc3ff',
  pink: '#ff5fa2',
  mint: '#3fe0c5',
  // Flames, the rocket, the bulb.
  flame: '#ff7a1a',
  flameLight: '#ffd23f',
  steel: '#dfe7f5',
  steelDark: '#9fb0cc',
} as const;

/** A colour family: what one chunky button or one quiz style is made of. */
export interface Family {
  /** Top of the glossy face. */
  light: string;
  /** Main face colour (white labels sit on it). */
  face: string;
  /** The darker base under the face, and outlines. */
  base: string;
  /** A pale tint of the family, for light tiles. */
  tint: string;
}

/** Button looks of the account and game screens. "registro" is the main call to action ("Jugar", "Girar"). */
export const buttonFamilies = {
  registro: { light: '#7ee26b', face: '#22a83a', base: '#136b25', tint: '#e3f9dd' },
  ingreso: { light: '#ffb547', face: '#f07400', base: '#a84a00', tint: '#fff0dc' },
  google: { light: '#ff8b7a', face: '#e0402f', base: '#9a2118', tint: '#ffe6e2' },
  facebook: { light: '#7fa2ff', face: '#3559d6', base: '#1f358f', tint: '#e3eaff' },
} satisfies Record<string, Family>;

/**
 * Quiz styles by number. 0 is the answer tiles' default; the content's sub-areas pick 1..N.
 * Each is its own colour family so a sub-area's screens read as one set.
 */
export const styleFamilies: Record<number, Family> = {
  0: { light: '#b49bff', face: '#7048e8', base: '#43249e', tint: '#efe9ff' },
  1: { light: '#7fd8ff', face: '#1c8ee0', base: '#0d5596', tint: '#e2f4ff' },
  2: { light: '#ff9ccb', face: '#e23d8a', base: '#921d57', tint: '#ffe6f2' },
  3: { light: '#8de879', face: '#2da640', base: '#176b26', tint: '#e4f9de' },
  4: { light: '#ffcf5c', face: '#f08c00', base: '#a35600', tint: '#fff3d6' },
  5: { light: '#7ff0dc', face: '#12a89a', base: '#0a6b62', tint: '#dcfaf5' },
  6: { light: '#ff9e8a', face: '#e5533c', base: '#97291a', tint: '#ffe8e3' },
};

/** Style numbers that always get a folder, whatever the content uses. */
export const BASE_STYLES = [0, 1, 2, 3, 4];

/** Shapes: radii and depths as fractions of a picture's height, so every button shares one silhouette. */
export const shape = {
  /** Corner radius of a chunky button (fraction of the face height). */
  buttonRadius: 0.42,
  /** Height of the darker base lip under the face (fraction of the picture height). */
  buttonLip: 0.12,
  /** The pressed face sinks by this share of the lip. */
  pressedSink: 0.8,
  /** Soft shadow under a button (fraction of the picture height). */
  shadowBlur: 0.05,
  /** Panel corner radius and border width (pixels at panel scale). */
  panelRadius: 80,
  panelBorder: 34,
  /** Outline width of drawn figures at 512 px scale. */
  outline: 10,
};

/** Pixel sizes of the pictures (drawn for device scale 2–3). */
export const sizes = {
  background: { w: 1080, h: 1920 },
  button: { w: 600, h: 168 },
  socialButton: { w: 840, h: 168 },
  textInput: { w: 720, h: 132 },
  panel: { w: 960, h: 1440 },
  bottomBar: { w: 1080, h: 200 },
  answerTile: { w: 840, h: 168 },
};

/** Lottie frame rate of every animation. */
export const FPS = 30;

/** Hex "#rrggbb" to Lottie's 0..1 RGBA list. */
export function rgba(hex: string, alpha = 1): [number, number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  const round = (v: number) => Math.round((v / 255) * 1000) / 1000;
  return [round((n >> 16) & 255), round((n >> 8) & 255), round(n & 255), alpha];
}

/** Mixes two hex colours; t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = Number.parseInt(a.slice(1), 16);
  const pb = Number.parseInt(b.slice(1), 16);
  const ch = (shift: number) => Math.round(((pa >> shift) & 255) * (1 - t) + ((pb >> shift) & 255) * t);
  return `#${[16, 8, 0].map((s) => ch(s).toString(16).padStart(2, '0')).join('')}`;
}

/** Small deterministic random source (mulberry32) so scattered decorations repeat on every run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
