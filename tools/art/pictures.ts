// Every picture the screens load, drawn as SVG from the tokens. Paths are relative to assets/.
import { blur, chunkyButton, doc, fitTextSize, Ids, label, linear, mathGlyph, radial, rect, roundStar, starPath } from './svg.ts';
import * as props from './props.ts';
import { BASE_STYLES, buttonFamilies, mix, palette, seeded, shape, sizes, styleFamilies, type Family } from './tokens.ts';

/**
 * One entry of the list that pictures() returns. The generator tests the path against its filter
 * first and only then calls svg and encodes the result, so building the list draws nothing.
 */
export interface Picture {
  /** Path under assets/, e.g. "images/fondo_form.png". */
  path: string;
  /**
   * Drawn on demand. Pictures with fitted words read the headline font at this moment, so
   * setPictureFont has to run before the call, not before the list is built.
   */
  svg: () => string;
  /**
   * Picks the encoder in generate(): 'jpeg' goes to toJpeg, anything else to toPng.
   */
  format: 'png' | 'jpeg';
  /** PNG palette size; 0 = full colour. */
  colours?: number;
  /**
   * Set on the JPEG entries only; the PNG entries leave it undefined.
   */
  quality?: number;
  /** Rendered at this fraction of its drawn size. */
  scale?: number;
}

/** Normal/pressed pictures that one button swaps, which must share their size. */
export const buttonPairs: [string, string][] = [];

/**
 * Module state shared by the drawing functions, undefined until setPictureFont runs. socialButton
 * reads it when its picture is drawn, not when the list is made.
 */
let fontFile: string | undefined;
/** The TrueType headline font, for pictures that carry words. */
export function setPictureFont(path: string): void {
  fontFile = path;
  // The drawings in props.ts are handed the same path, so both modules have to be set together
  // here.
  props.setPropsFont(path);
}

// ---------------------------------------------------------------------------------------------- sky

const GLYPHS = ['+', 'x', '/', '=', '%', 'pi', 'sqrt', '1', '2', '3', '5', '7', '9'];

/** The deep blue-to-violet sky with faint maths symbols, behind every screen. */
function background(): string {
  const { w, h } = sizes.background;
  const ids = new Ids('bg');
  const sky = ids.next('sky');
  const glowA = ids.next('glow');
  const glowB = ids.next('glow');
  const defs = [
    linear(sky, [
      [0, palette.skyTop],
      [0.5, palette.skyMid],
      [1, palette.skyBottom],
    ]),
    radial(glowA, [
      [0, palette.skyGlow, 0.45],
      [1, palette.skyGlow, 0],
    ]),
    radial(glowB, [
      [0, palette.pink, 0.22],
      [1, palette.pink, 0],
    ]),
  ].join('');
  // A fixed seed keeps reruns identical. Symbols and sparkles share this one stream, and each
  // symbol takes six numbers from it, so adding, removing or reordering a random() call changes
  // everything drawn after it.
  const random = seeded(20261219);
  const parts: string[] = [
    `<rect width="${w}" height="${h}" fill="url(#${sky})"/>`,
    `<circle cx="${w * 0.85}" cy="${h * 0.12}" r="${w * 0.55}" fill="url(#${glowA})"/>`,
    `<circle cx="${w * 0.1}" cy="${h * 0.88}" r="${w * 0.6}" fill="url(#${glowB})"/>`,
  ];
  // Symbols on a jittered grid: evenly spread, never in rows.
  const cols = 5;
  const rows = 9;
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < cols; c += 1) {
      // The jitter is at most 0.35 of a cell either way, so a centre stays between 0.15 and 0.85
      // of its own cell. In the first of five columns that puts x between 0.03 and 0.17 of the
      // width.
      const x = ((c + 0.5 + (random() - 0.5) * 0.7) * w) / cols;
      const y = ((r + 0.5 + (random() - 0.5) * 0.7) * h) / rows;
      const size = 56 + random() * 70;
      const rot = Math.round((random() - 0.5) * 50);
      // The index stays inside the list because random() is taken to be below 1; a value of
      // exactly 1 would give undefined.
      const glyph = GLYPHS[Math.floor(random() * GLYPHS.length)];
      const opacity = (0.07 + random() * 0.06).toFixed(3);
      // Each symbol is drawn around the origin, then turned and moved into place by its group.
      // Digits come from the headline lettering at 1.2 times the size, while the operators, pi and
      // the root are drawn as strokes whose width grows with the size.
      parts.push(
        `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${rot})" opacity="${opacity}">${
          /\d/.test(glyph) ? label(glyph, 0, 0, size * 1.2, `fill="${palette.symbol}" fill-opacity="0.7"`) : mathGlyph(glyph, size, palette.symbol, size * 0.13)
        }</g>`,
      );
    }
  }
  // Tiny sparkles.
  for (let i = 0; i < 46; i += 1) {
    // Sparkles ignore the grid and may fall anywhere, edges included. They come last, so they lie
    // over the symbols.
    const x = random() * w;
    const y = random() * h;
    const r = 2 + random() * 4;
    parts.push(`<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="#fff" fill-opacity="${(0.25 + random() * 0.4).toFixed(2)}"/>`);
  }
  return doc(w, h, parts.join(''), defs);
}

/** A strip along the bottom edge: rolling hills in the family colours with a few stars. */
function bottomBar(family: Family, seed: number): string {
  const { w, h } = sizes.bottomBar;
  const ids = new Ids('bar');
  const back = ids.next('back');
  const front = ids.next('front');
  const defs = [
    linear(back, [
      [0, family.light],
      [1, family.face],
    ]),
    linear(front, [
      [0, family.face],
      [1, family.base],
    ]),
  ].join('');
  // The seed moves and sizes only the stars. The hills use fixed numbers, so every bar has the
  // same outline and differs in colour and stars.
  const random = seeded(seed);
  // Builds a closed outline: from the bottom left corner up to the wave, along it to the right
  // edge, then down to the bottom right corner. SVG y grows downwards, so subtracting the sine
  // makes positive values into crests.
  const hill = (baseY: number, amp: number, waves: number, phase: number) => {
    const pts: string[] = [`M0 ${h}`];
    const steps = 48;
    // The end is inclusive, giving 49 points, so the last one lands exactly on the right edge.
    // With 3.1 waves that is still about 15 segments per wave, enough to look smooth.
    for (let i = 0; i <= steps; i += 1) {
      const x = (i / steps) * w;
      const y = baseY - amp * Math.sin((i / steps) * Math.PI * 2 * waves + phase);
      pts.push(`L${x.toFixed(1)} ${y.toFixed(1)}`);
    }
    pts.push(`L${w} ${h}Z`);
    return pts.join(' ');
  };
  const stars: string[] = [];
  for (let i = 0; i < 6; i += 1) {
    // Six stars share the width, leaving 80 at each end. The jitter is up to 30 either way, so a
    // centre stays at least 50 from the sides.
    const x = 80 + i * ((w - 160) / 5) + (random() - 0.5) * 60;
    const y = h * 0.72 + (random() - 0.5) * 30;
    stars.push(`<path d="${starPath(x, y, 12 + random() * 8, 6)}" fill="#fff" fill-opacity="0.55"/>`);
  }
  // Later items cover earlier ones. The back hill's crest line runs between 0.26 and 0.58 of the
  // height and the front one's between 0.46 and 0.70, so the back colour shows above the front
  // hill.
  const body = [
    `<path d="${hill(h * 0.42, h * 0.16, 2.2, 0.6)}" fill="url(#${back})"/>`,
    `<path d="${hill(h * 0.58, h * 0.12, 3.1, 2.1)}" fill="url(#${front})"/>`,
    `<path d="${hill(h * 0.58, h * 0.12, 3.1, 2.1).replace(/ L1080 200Z$/, '').replace(/^M0 200 /, 'M')}" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="5"/>`,
    stars.join(''),
  ].join('');
  return doc(w, h, body, defs);
}

// ------------------------------------------------------------------------------------------- panels

/** The cream form panel with its thick rounded border. */
function formPanel(): string {
  const { w, h } = sizes.panel;
  const ids = new Ids('panel');
  const cream = ids.next('cream');
  const rim = ids.next('rim');
  const shadow = ids.next('shadow');
  const defs = [
    linear(cream, [
      [0, palette.creamLight],
      [1, palette.cream],
    ]),
    linear(rim, [
      [0, mix(palette.panelBorder, '#ffffff', 0.3)],
      [0.5, palette.panelBorder],
      [1, mix(palette.panelBorder, palette.panelBorderDark, 0.4)],
    ]),
    blur(shadow, 12),
  ].join('');
  // Free margin around the panel for its shadow. The shadow's rectangle ends 8 below the panel,
  // which leaves 10 of these 18 units for the blur to fade in.
  const m = 18;
  const b = shape.panelBorder;
  const r = shape.panelRadius;
  // Margin and border are taken off on both sides: with a border of 40, for example, the cream
  // area is 116 narrower than the picture.
  const innerW = w - 2 * (m + b);
  const innerH = h - 2 * (m + b);
  // The panel is stacked, not cut out: the rim is a full plate and the cream rectangle covers its
  // middle, leaving a ring as wide as the border. The highlight must stay after the plate, or it
  // would be hidden.
  const body = [
    rect(m + 4, m + 16, w - 2 * m - 8, h - 2 * m - 8, r, `fill="${palette.shadow}" fill-opacity="0.4" filter="url(#${shadow})"`),
    rect(m, m, w - 2 * m, h - 2 * m, r, `fill="url(#${rim})" stroke="${palette.panelBorderDark}" stroke-width="7"`),
    // highlight along the top of the rim
    rect(m + r * 0.7, m + 7, w - 2 * m - r * 1.4, b * 0.38, b * 0.19, `fill="#fff" fill-opacity="0.5"`),
    rect(m + b, m + b, innerW, innerH, r - b * 0.6, `fill="url(#${cream})" stroke="${palette.panelBorderDark}" stroke-width="6"`),
    // a soft inner shade under the rim's top edge
    rect(m + b + 6, m + b + 4, innerW - 12, 26, 13, `fill="${palette.creamShade}" fill-opacity="0.6"`),
    // rivets in the rim's corners
    ...[
      [m + b / 2 + 14, m + b / 2 + 14],
      [w - m - b / 2 - 14, m + b / 2 + 14],
      [m + b / 2 + 14, h - m - b / 2 - 14],
      [w - m - b / 2 - 14, h - m - b / 2 - 14],
    ].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="8" fill="${palette.creamLight}" stroke="${palette.panelBorderDark}" stroke-width="4"/>`),
  ].join('');
  return doc(w, h, body, defs);
}

/** The white field behind the text inputs. */
function textInput(): string {
  const { w, h } = sizes.textInput;
  const ids = new Ids('input');
  const fill = ids.next('fill');
  const inner = ids.next('inner');
  const defs = [
    linear(fill, [
      [0, '#f1ecff'],
      [0.3, '#ffffff'],
    ]),
    linear(inner, [
      [0, palette.ink, 0.16],
      [1, palette.ink, 0],
    ]),
  ].join('');
  // The outline is centred on the rectangle's edge and reaches 2.5 beyond it, so this margin keeps
  // it from being clipped.
  const m = 6;
  // The corner follows the field's height: a picture 112 high has a field of 100 and a radius of
  // 32.
  const r = (h - 2 * m) * 0.32;
  const body = [
    rect(m, m, w - 2 * m, h - 2 * m, r, `fill="url(#${fill})" stroke="${palette.inkSoft}" stroke-opacity="0.55" stroke-width="5"`),
    rect(m + 6, m + 4, w - 2 * m - 12, (h - 2 * m) * 0.3, r * 0.8, `fill="url(#${inner})"`),
  ].join('');
  return doc(w, h, body, defs);
}

// ------------------------------------------------------------------------------------------ buttons

function button(family: Family, pressed: boolean, size = sizes.button, light = false): string {
  const ids = new Ids('btn');
  const { defs, body } = chunkyButton(ids, { w: size.w, h: size.h, family, pressed, light });
  return doc(size.w, size.h, body, defs);
}

/** A social sign-in button: our own round mark with a letter, and the words drawn on the face. */
function socialButton(family: Family, letter: string, words: string, pressed: boolean): string {
  const { w, h } = sizes.socialButton;
  const ids = new Ids('social');
  const markR = h * 0.27;
  // Everything is placed from the face's top and height as passed in, not from the picture's own
  // height, so mark and words follow the face wherever the button puts it.
  const onFace = (faceTop: number, faceH: number) => {
    const cy = faceTop + faceH / 2;
    const cx = h * 0.12 + markR + 6;
    // With a height of 100 the mark has radius 27 and centre 45, so the words start at 96 and stop
    // 28 before the right edge.
    const textLeft = cx + markR + 24;
    const textWidth = w - textLeft - h * 0.28;
    // The fit depends on the font file, so the width available and the font both affect the
    // lettering size; the face height only supplies the 0.42 figure.
    const size = fitTextSize(words, textWidth, faceH * 0.42, fontFile);
    return [
      `<circle cx="${cx}" cy="${cy + 3}" r="${markR}" fill="${family.base}" fill-opacity="0.5"/>`,
      `<circle cx="${cx}" cy="${cy}" r="${markR}" fill="#fff" stroke="${family.base}" stroke-width="4"/>`,
      label(letter, cx, cy + markR * 0.06, markR * 1.35, `fill="${family.face}"`),
      label(words, textLeft + textWidth / 2, cy + 4, size, `fill="${family.base}" fill-opacity="0.55"`),
      label(words, textLeft + textWidth / 2, cy, size, `fill="#fff"`),
    ].join('');
  };
  const { defs, body } = chunkyButton(ids, { w, h, family, pressed, onFace });
  return doc(w, h, body, defs);
}

// --------------------------------------------------------------------------------------- catalogue

function pair(base: string, pressedPath: string): void {
  // Only records the two paths. Nothing here compares sizes, so the caller must draw both pictures
  // from the same size entry.
  buttonPairs.push([base, pressedPath]);
}

export function pictures(styles: number[]): Picture[] {
  // Emptied in place because importers hold this same array. Without it a second call would list
  // each pair twice. Read or copy the pairs after calling pictures(), as catalogue() does.
  buttonPairs.length = 0;
  const list: Picture[] = [
    // The sky is soft gradients and faint symbols, stretched over the screen: half its drawn size is
    // enough for a phone and half the bytes.
    { path: 'images/background/background.png', svg: background, format: 'png', colours: 0, scale: 0.5 },
    { path: 'images/bottom_bar.png', svg: () => bottomBar(styleFamilies[0], 7), format: 'png' },
    { path: 'images/fondo_form.png', svg: formPanel, format: 'png' },
    { path: 'images/text_input.png', svg: textInput, format: 'png' },
    { path: 'images/detalle_cohete.png', svg: props.rocket, format: 'png' },
    { path: 'images/detalle_foco.png', svg: props.bulb, format: 'png' },
    { path: 'images/recuperar_clave.png', svg: props.lockAndKey, format: 'png' },
    { path: 'images/mejores_puntajes.png', svg: props.bestScoresTitle, format: 'png' },
    { path: 'images/fondo_puntajes.jpeg', svg: props.scoresBox, format: 'jpeg', quality: 84 },
    { path: 'images/fondo_nivel.png', svg: props.levelPlaceholder, format: 'png' },
    { path: 'images/medalla_default.png', svg: props.defaultMedal, format: 'png' },
    { path: 'images/default_subarea.png', svg: props.defaultCharacter, format: 'png' },
    { path: 'images/default_subarea.jpg', svg: props.pictureLoading, format: 'jpeg', quality: 84 },
    { path: 'images/exit_question.png', svg: props.exitQuestion, format: 'png' },
    { path: 'images/star_icon_gris.png', svg: props.greyStar, format: 'png' },
    { path: 'images/icono_reproducir.png', svg: () => props.audioIcon('play'), format: 'png' },
    { path: 'images/icono_pausar.png', svg: () => props.audioIcon('pause'), format: 'png' },
    { path: 'images/indicador_ruleta.png', svg: props.roulettePointer, format: 'png' },
    { path: 'images/icons/icon-192.png', svg: () => props.appIcon(192, false), format: 'png' },
    { path: 'images/icons/icon-512.png', svg: () => props.appIcon(512, false), format: 'png' },
    { path: 'images/icons/icon-maskable-512.png', svg: () => props.appIcon(512, true), format: 'png' },
  ];
  pair('images/icono_reproducir.png', 'images/icono_pausar.png');
  for (const [name, family] of [
    ['ingreso', buttonFamilies.ingreso],
    ['registro', buttonFamilies.registro],
  ] as const) {
    list.push(
      { path: `images/fondo_boton_${name}.png`, svg: () => button(family, false), format: 'png' },
      { path: `images/fondo_boton_${name}_pressed.png`, svg: () => button(family, true), format: 'png' },
    );
    pair(`images/fondo_boton_${name}.png`, `images/fondo_boton_${name}_pressed.png`);
  }
  for (const [name, family, letter, words] of [
    ['google', buttonFamilies.google, 'G', 'Ingresar con Google'],
    ['facebook', buttonFamilies.facebook, 'f', 'Ingresar con Facebook'],
  ] as const) {
    list.push(
      { path: `images/login_${name}.png`, svg: () => socialButton(family, letter, words, false), format: 'png' },
      { path: `images/login_${name}_pressed.png`, svg: () => socialButton(family, letter, words, true), format: 'png' },
    );
    pair(`images/login_${name}.png`, `images/login_${name}_pressed.png`);
  }
  for (const style of styles) {
    // A style without its own family borrows one from 1 to 6: style 20 gives 20 % 6 = 2, plus 1,
    // so family 3.
    const family = styleFamilies[style] ?? styleFamilies[(style % 6) + 1];
    const dir = `images/styles/${style}`;
    // Despite its name, boton_presionado is drawn unpressed, in the light variant;
    // fondo_boton_presionado is the one drawn pressed. Style numbers should be unique, since a
    // repeated one would list the same paths twice.
    list.push(
      { path: `${dir}/fondo_boton.png`, svg: () => button(family, false, sizes.answerTile), format: 'png' },
      { path: `${dir}/fondo_boton_presionado.png`, svg: () => button(family, true, sizes.answerTile), format: 'png' },
      { path: `${dir}/boton_presionado.png`, svg: () => button(family, false, sizes.answerTile, true), format: 'png' },
      { path: `${dir}/question_bottom_bar.png`, svg: () => bottomBar(family, 100 + style), format: 'png' },
    );
    // fondo_boton belongs to both pairs of a style, so all three tiles must keep one size.
    pair(`${dir}/fondo_boton.png`, `${dir}/fondo_boton_presionado.png`);
    // The answer tile shows boton_presionado at rest and fondo_boton once touched.
    pair(`${dir}/boton_presionado.png`, `${dir}/fondo_boton.png`);
  }
  return list;
}

export { BASE_STYLES, roundStar };
