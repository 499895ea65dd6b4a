// Draws the content pack's media into server/content/storage: sub-area pictures, level pictures and
// medals, question pictures (SVG rendered to PNG) and question sounds (espeak-ng + lame).
// Run: npx tsx server/tools/make_media.ts
import { Resvg } from '@resvg/resvg-js';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Everything runs top to bottom as soon as the module loads: each picture is built as an SVG
 * string, rasterised by png and written by save. Sub-areas and levels take file names and colours
 * from areas.json and niveles.json, while question pictures and spoken texts are fixed here. The
 * speech step comes last because it writes straight into the preguntas folder, which earlier save
 * calls have created. Reruns overwrite files of the same name; an exception stops the script and
 * leaves what was already written.
 */
const CONTENT = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'content');
const STORAGE = join(CONTENT, 'storage');
/**
 * Named both in the SVG text and as the renderer's default. It is looked up among the system
 * fonts, so digits and signs keep their look only where it is installed.
 */
const FONT = 'DejaVu Sans';

/**
 * Only the width is fitted; the height follows from the SVG's proportions. Callers here pass the
 * SVG's own width, so one SVG unit becomes one pixel.
 */
function png(svg: string, width: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: true, defaultFontFamily: FONT } }).render().asPng();
}

function save(folder: string, name: string, data: Buffer): void {
  mkdirSync(join(STORAGE, folder), { recursive: true });
  writeFileSync(join(STORAGE, folder, name), data);
}

/**
 * The viewBox equals the size, so body coordinates are plain pixels. The body goes in unescaped
 * and has to be valid SVG markup already.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Mixes a #RRGGBB colour with white (amount > 0) or black (amount < 0). */
function tint(hex: string, amount: number): string {
  // Needs six digits after the #: a short form such as #FFF would parse as 0x000FFF, a blue.
  const n = parseInt(hex.slice(1), 16);
  // For a channel of 100, amount 0.25 gives 100 + 155 * 0.25 = 138.75, rounded to 139, and amount
  // -0.25 gives 75. Amounts from -1 to 1 keep channels within 0 to 255; a larger value would spill
  // into the neighbouring channel when repacked.
  const channel = (c: number) => Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount));
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(channel);
  // The padding restores leading zeros that toString drops: #001020 would otherwise come out as
  // #1020.
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

// ---------- sub-areas ----------

type Mood = 'normal' | 'happy' | 'sad';

/** The emblem of a sub-area, drawn around (0,0) within about ±70. */
function emblem(slug: string, color: string): string {
  // Text is placed by its baseline, so y is pushed down by 0.36 of the size to centre the sign on
  // the origin: 43.2 for the default 120.
  const text = (t: string, size = 120) => `<text x="0" y="${size * 0.36}" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="${size}" fill="${color}">${t}</text>`;
  switch (slug) {
    case 'sumas': return text('+');
    case 'restas': return text('−');
    case 'multiplicaciones': return text('×');
    case 'divisiones': return text('÷');
    case 'fracciones': return `<circle r="58" fill="#fff" stroke="${color}" stroke-width="8"/><path d="M0 0 L0 -58 A58 58 0 0 1 58 0 Z" fill="${color}"/><line x1="-58" y1="0" x2="58" y2="0" stroke="${color}" stroke-width="6"/><line x1="0" y1="-58" x2="0" y2="58" stroke="${color}" stroke-width="6"/>`;
    case 'figuras': return `<polygon points="0,-62 56,38 -56,38" fill="none" stroke="${color}" stroke-width="12" stroke-linejoin="round"/>`;
    case 'medidas': return `<rect x="-70" y="-22" width="140" height="44" rx="6" fill="#fff" stroke="${color}" stroke-width="8"/>${[-50, -30, -10, 10, 30, 50].map((x, i) => `<line x1="${x}" y1="-22" x2="${x}" y2="${i % 2 ? -2 : 6}" stroke="${color}" stroke-width="6"/>`).join('')}`;
    case 'tiempo': return `<circle r="60" fill="#fff" stroke="${color}" stroke-width="10"/><line x1="0" y1="0" x2="0" y2="-40" stroke="${color}" stroke-width="9" stroke-linecap="round"/><line x1="0" y1="0" x2="30" y2="0" stroke="${color}" stroke-width="9" stroke-linecap="round"/><circle r="7" fill="${color}"/>`;
    // A sub-area without a case here stops the whole run. The SVG is built before its save is
    // called, so no picture is written for that sub-area.
    default: throw new Error(`no emblem for ${slug}`);
  }
}

/** A round friendly character in the sub-area's colour holding its emblem. */
function character(slug: string, color: string, mood: Mood): string {
  const dark = tint(color, -0.35);
  // The curve bends toward its middle control point: y 95 below ends at 40 makes a smile, y 30
  // above ends at 70 a frown. The sad mouth also carries the tear.
  const mouth = mood === 'happy'
    ? `<path d="M-45 40 Q0 95 45 40" fill="none" stroke="${dark}" stroke-width="10" stroke-linecap="round"/>`
    : mood === 'sad'
      ? `<path d="M-40 70 Q0 30 40 70" fill="none" stroke="${dark}" stroke-width="10" stroke-linecap="round"/><path d="M58 -2 q10 22 0 30 q-10 -8 0 -30z" fill="#4FC3F7"/>`
      : `<path d="M-35 50 Q0 72 35 50" fill="none" stroke="${dark}" stroke-width="10" stroke-linecap="round"/>`;
  const eyes = mood === 'happy'
    ? `<path d="M-62 -10 q16 -22 32 0" fill="none" stroke="${dark}" stroke-width="10" stroke-linecap="round"/><path d="M30 -10 q16 -22 32 0" fill="none" stroke="${dark}" stroke-width="10" stroke-linecap="round"/>`
    : `<circle cx="-46" cy="-8" r="15" fill="#fff"/><circle cx="-46" cy="-5" r="8" fill="${dark}"/><circle cx="46" cy="-8" r="15" fill="#fff"/><circle cx="46" cy="-5" r="8" fill="${dark}"/>`;
  const sparkles = mood === 'happy'
    ? [[-190, -170], [180, -150], [-170, 150], [190, 170]].map(([x, y]) => `<path transform="translate(${x} ${y})" d="M0 -22 L6 -6 L22 0 L6 6 L0 22 L-6 6 L-22 0 L-6 -6Z" fill="#FFD54F"/>`).join('')
    : '';
  const background = mood === 'sad' ? tint(color, 0.75) : tint(color, 0.6);
  // Later elements cover earlier ones, so the emblem disc comes last, over the body. The outer
  // group moves the origin to the picture's centre. At scale 0.95 an emblem reaching 70 takes 66.5
  // of the disc's radius of 86.
  return svg(512, 512, `
    <rect width="512" height="512" rx="64" fill="${background}"/>
    <g transform="translate(256 256)">
      ${sparkles}
      <ellipse cx="0" cy="190" rx="130" ry="18" fill="${tint(color, 0.3)}" opacity="0.5"/>
      <circle cx="0" cy="40" r="150" fill="${color}"/>
      <circle cx="-60" cy="-20" r="40" fill="#fff" opacity="0.15"/>
      <g transform="translate(0 30)">${eyes}${mouth}</g>
      <g transform="translate(0 -140)"><circle r="86" fill="#fff" stroke="${dark}" stroke-width="6"/><g transform="scale(0.95)">${emblem(slug, color)}</g></g>
    </g>`);
}

/** The roulette's picture: the emblem on a white disc. */
function rouletteIcon(slug: string, color: string): string {
  return svg(256, 256, `<circle cx="128" cy="128" r="120" fill="#fff" stroke="${tint(color, -0.2)}" stroke-width="10"/><g transform="translate(128 128) scale(1.25)">${emblem(slug, color)}</g>`);
}

interface SubAreaJson { imagen: string; img_correcta: string; img_incorrecta: string; img_ruleta: string; color: string }
/**
 * The cast checks nothing at run time; a missing field shows up only when it is used below.
 */
const areas = JSON.parse(readFileSync(join(CONTENT, 'areas.json'), 'utf8')) as { subareas: SubAreaJson[] }[];
for (const sub of areas.flatMap((a) => a.subareas)) {
  // The picture's file name doubles as the key into emblem: sumas.png gives sumas, so renaming the
  // file in areas.json means changing the case too.
  const slug = sub.imagen.replace(/\.png$/, '');
  save('subareas', sub.imagen, png(character(slug, sub.color, 'normal'), 512));
  save('subareas', sub.img_correcta, png(character(slug, sub.color, 'happy'), 512));
  save('subareas', sub.img_incorrecta, png(character(slug, sub.color, 'sad'), 512));
  save('subareas', sub.img_ruleta, png(rouletteIcon(slug, sub.color), 256));
}

// ---------- levels ----------

interface LevelJson { id: number; color: string; imagen: string; icono: string }
const levels = JSON.parse(readFileSync(join(CONTENT, 'niveles.json'), 'utf8')) as LevelJson[];
// The medal shows the position in the array plus one, not id, so reordering niveles.json renumbers
// the medals.
levels.forEach((level, index) => {
  const light = tint(level.color, 0.25);
  // Multiplying the index and taking remainders scatters the dots but gives the same picture on
  // each run. For i = 6, x is 822 % 800 = 22, y is 30 + 426 % 240 = 216 and the radius is 6.
  const stars = Array.from({ length: 14 }, (_, i) => {
    const x = (i * 137) % 800;
    const y = 30 + ((i * 71) % 240);
    return `<circle cx="${x}" cy="${y}" r="${6 + (i % 3) * 4}" fill="#fff" opacity="0.18"/>`;
  }).join('');
  save('niveles', level.imagen, png(svg(800, 300, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${tint(level.color, -0.25)}"/></linearGradient></defs>
    <rect width="800" height="300" fill="url(#g)"/>${stars}
    <path d="M0 250 Q200 210 400 250 T800 250 V300 H0Z" fill="#fff" opacity="0.2"/>`), 800));
  // Ten points alternate between radius 30 and 13, 36 degrees apart, which makes a five-pointed
  // star. Starting at -90 degrees puts the first tip on top: i = 0 gives 0.0,-30.0 and i = 1 gives
  // 7.6,-10.5.
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? 30 : 13;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    return `${(r * Math.cos(a)).toFixed(1)},${(r * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  save('niveles', level.icono, png(svg(160, 160, `
    <path d="M52 8 L80 60 L108 8 L128 8 L96 74 L64 74 L32 8Z" fill="${tint(level.color, -0.3)}"/>
    <circle cx="80" cy="102" r="52" fill="#FFC107" stroke="#FF8F00" stroke-width="6"/>
    <circle cx="80" cy="102" r="40" fill="${level.color}"/>
    <g transform="translate(80 96)"><polygon points="${points}" fill="#FFF59D"/></g>
    <text x="80" y="138" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="22" fill="#fff">${index + 1}</text>`), 160));
});

// ---------- question pictures ----------

const W = 600;
const H = 400;
const frame = (body: string) => svg(W, H, `<rect width="${W}" height="${H}" rx="24" fill="#FFFDF5"/>${body}`);
const apple = (x: number, y: number) => `<g transform="translate(${x} ${y})"><circle r="34" fill="#E53935"/><circle cx="-12" cy="-10" r="9" fill="#fff" opacity="0.35"/><path d="M0 -32 q4 -16 12 -20" stroke="#6D4C41" stroke-width="6" fill="none"/><ellipse cx="16" cy="-40" rx="12" ry="6" fill="#43A047"/></g>`;
const balloon = (x: number, y: number, c: string) => `<g transform="translate(${x} ${y})"><path d="M0 52 q-8 40 6 90" stroke="#9E9E9E" stroke-width="3" fill="none"/><ellipse rx="34" ry="44" fill="${c}"/><ellipse cx="-12" cy="-14" rx="8" ry="12" fill="#fff" opacity="0.35"/><path d="M-6 44 L6 44 L0 54Z" fill="${c}"/></g>`;
const bike = (x: number, y: number) => `<g transform="translate(${x} ${y}) scale(1.6)" stroke="#37474F" stroke-width="6" fill="none"><circle cx="-38" cy="20" r="28"/><circle cx="38" cy="20" r="28"/><path d="M-38 20 L-6 -18 L30 -18 L38 20 M-6 -18 L4 20 L-38 20 M30 -18 L26 -34 M16 -34 L36 -34" stroke="#1E88E5"/><circle cx="4" cy="20" r="5" fill="#37474F"/></g>`;
const cookie = (x: number, y: number) => `<g transform="translate(${x} ${y})"><circle r="24" fill="#D7A86E" stroke="#A1887F" stroke-width="3"/><circle cx="-8" cy="-6" r="4" fill="#5D4037"/><circle cx="9" cy="2" r="4" fill="#5D4037"/><circle cx="-2" cy="11" r="4" fill="#5D4037"/></g>`;
const plate = (x: number, y: number) => `<ellipse cx="${x}" cy="${y}" rx="80" ry="34" fill="#E3F2FD" stroke="#90CAF9" stroke-width="5"/>`;

// The number in the name is the count drawn, here six positions; keep the two equal when editing
// the list.
save('preguntas', 'manzanas_6.png', png(frame([[150, 150], [300, 150], [450, 150], [150, 280], [300, 280], [450, 280]].map(([x, y]) => apple(x, y)).join('')), W));
save('preguntas', 'globos_7.png', png(frame(['#E53935', '#FB8C00', '#FDD835', '#43A047', '#1E88E5', '#8E24AA', '#EC407A']
  .map((c, i) => balloon(75 + i * 75, i % 2 ? 130 : 100, c)).join('')), W));
save('preguntas', 'bicicletas_4.png', png(frame([[160, 130], [440, 130], [160, 290], [440, 290]].map(([x, y]) => bike(x, y)).join('')), W));
// Three plates with two cookies each make six; a plate comes before its cookies so they lie on
// top.
save('preguntas', 'galletas_6.png', png(frame([110, 300, 490].map((x) => plate(x, 230) + cookie(x - 28, 218) + cookie(x + 28, 218)).join('')), W));
// The slice radius is 143 because the 14-wide crust line reaches 7 inward from 150, so the red
// meets the crust's inner edge.
save('preguntas', 'pizza_1_4.png', png(frame(`<g transform="translate(300 200)"><circle r="150" fill="#FFE0B2" stroke="#E0A060" stroke-width="14"/><path d="M0 0 L0 -143 A143 143 0 0 1 143 0Z" fill="#E53935"/>
  <line x1="-150" y1="0" x2="150" y2="0" stroke="#8D6E63" stroke-width="6"/><line x1="0" y1="-150" x2="0" y2="150" stroke="#8D6E63" stroke-width="6"/></g>`), W));
save('preguntas', 'figura_triangulo.png', png(frame('<polygon points="300,60 480,330 120,330" fill="#4DB6AC" stroke="#00695C" stroke-width="10" stroke-linejoin="round"/>'), W));
/**
 * Starting at angle 0 puts a corner at the right, 450.0,200.0, followed by 375.0,329.9, so the top
 * and bottom sides lie flat.
 */
const hexagon = Array.from({ length: 6 }, (_, i) => `${(300 + 150 * Math.cos((Math.PI / 3) * i)).toFixed(1)},${(200 + 150 * Math.sin((Math.PI / 3) * i)).toFixed(1)}`).join(' ');
save('preguntas', 'figura_hexagono.png', png(frame(`<polygon points="${hexagon}" fill="#FFB74D" stroke="#E65100" stroke-width="10" stroke-linejoin="round"/>`), W));
save('preguntas', 'figuras_varias.png', png(frame(`
  <rect x="50" y="130" width="110" height="110" fill="#64B5F6" stroke="#1565C0" stroke-width="8"/>
  <polygon points="245,120 310,250 180,250" fill="#81C784" stroke="#2E7D32" stroke-width="8" stroke-linejoin="round"/>
  <rect x="340" y="150" width="130" height="80" fill="#FFD54F" stroke="#F57F17" stroke-width="8"/>
  <circle cx="530" cy="190" r="52" fill="#F06292" stroke="#AD1457" stroke-width="8"/>`), W));
/**
 * Mark i stands at 60 + 48 * i, so 0 is at x 60, 6 at 348 and 10 at 540.
 */
const ticks = Array.from({ length: 11 }, (_, i) => `<line x1="${60 + i * 48}" y1="240" x2="${60 + i * 48}" y2="275" stroke="#5D4037" stroke-width="4"/><text x="${60 + i * 48}" y="305" text-anchor="middle" font-family="${FONT}" font-size="24" fill="#5D4037">${i}</text>`).join('');
// The pencil starts at x 60, on the zero mark, and its tip is 288 further, which is 6 * 48, so it
// reads exactly 6. Moving the marks or the pencil alone breaks that.
save('preguntas', 'regla_lapiz_6.png', png(frame(`
  <rect x="40" y="240" width="520" height="80" rx="8" fill="#FFE082" stroke="#8D6E63" stroke-width="4"/>${ticks}
  <g transform="translate(60 190)"><rect x="0" y="-18" width="250" height="36" fill="#FDD835" stroke="#F9A825" stroke-width="4"/>
  <rect x="-2" y="-18" width="22" height="36" fill="#F48FB1"/><polygon points="250,-18 288,0 250,18" fill="#FFE0B2" stroke="#F9A825" stroke-width="3"/><polygon points="278,-5 288,0 278,5" fill="#424242"/></g>`), W));
/**
 * Hours go 30 degrees per step from the top: i = 2 gives angle 0, so the 3 lands at x 430. The
 * digits are centred on y 212, not 200, because text is placed by its baseline.
 */
const hours = Array.from({ length: 12 }, (_, i) => {
  const a = (Math.PI / 6) * (i + 1) - Math.PI / 2;
  return `<text x="${(300 + 130 * Math.cos(a)).toFixed(1)}" y="${(212 + 130 * Math.sin(a)).toFixed(1)}" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="32" fill="#37474F">${i + 1}</text>`;
}).join('');
save('preguntas', 'reloj_3.png', png(frame(`<circle cx="300" cy="200" r="170" fill="#fff" stroke="#D81B60" stroke-width="14"/>${hours}
  <line x1="300" y1="200" x2="300" y2="80" stroke="#37474F" stroke-width="8" stroke-linecap="round"/>
  <line x1="300" y1="200" x2="390" y2="200" stroke="#D81B60" stroke-width="12" stroke-linecap="round"/><circle cx="300" cy="200" r="12" fill="#37474F"/>`), W));

// ---------- question sounds ----------

const sounds: Record<string, string> = {
  'suma_7_5.mp3': '¿Cuánto es siete más cinco?',
  'minutos_hora.mp3': '¿Cuántos minutos tiene una hora?',
};
const work = mkdtempSync(join(tmpdir(), 'zumbal-media-'));
try {
  for (const [name, text] of Object.entries(sounds)) {
    // The same wav is reused for each text; the calls are synchronous, so lame has finished with
    // it before the next one overwrites it.
    const wav = join(work, 'speech.wav');
    // Arguments go as an array without a shell, so spaces and question marks in the text arrive
    // intact. A missing program or a non-zero exit throws.
    execFileSync('espeak-ng', ['-v', 'es-419', '-s', '135', '-p', '55', '-w', wav, text]);
    execFileSync('lame', ['--quiet', '-V', '5', '--tt', text, wav, join(STORAGE, 'preguntas', name)]);
  }
} finally {
  // Runs also when a tool fails, so the temporary folder does not stay behind; the error still
  // propagates.
  rmSync(work, { recursive: true, force: true });
}
console.log(`media written to ${STORAGE}`);
