// The illustrated pictures: rocket, bulb, key and lock, title ribbon, medal, placeholders, icons.
import { blur, doc, fitTextSize, Ids, label, linear, mathGlyph, radial, rect, roundStar, starPath } from './svg.ts';
import { mix, palette, seeded, styleFamilies } from './tokens.ts';

/**
 * The drawings below share one pattern: create ids, define the gradients, join the body and pass
 * it to doc with the canvas size. The order of the strings in a body is the paint order, so moving
 * an entry changes what covers what.
 */
const O = palette.ink; // outline colour of every figure
/**
 * Read by bestScoresTitle alone, at the moment it draws.
 */
let fontFile: string | undefined;
/**
 * Called by setPictureFont in pictures.ts, which keeps both modules on the same font.
 */
export function setPropsFont(path: string): void {
  fontFile = path;
}

/** The rocket beside the login buttons, nose up. */
export function rocket(): string {
  const w = 320;
  const h = 560;
  const ids = new Ids('rocket');
  const hull = ids.next('hull');
  const flame = ids.next('flame');
  const glow = ids.next('glow');
  const defs = [
    linear(hull, [[0, '#ffffff'], [0.55, palette.steel], [1, palette.steelDark]], 0, 0, 1, 0),
    linear(flame, [[0, palette.flameLight], [1, palette.flame, 0.9]]),
    radial(glow, [[0, palette.flameLight, 0.8], [1, palette.flame, 0]]),
  ].join('');
  // The axis of the rocket. Flame, fins, hull and nose cap are written as mirrored offsets from
  // it, so a change on one side needs the same change on the other.
  const cx = w / 2;
  // Painted from back to front. The nozzle, starting at 375, hides the top of the flame at 403,
  // and the hull, ending at 386, hides the top of the nozzle and the inner edges of the fins. The
  // whole figure is drawn upright and then turned 8 degrees counterclockwise around the canvas
  // centre, so edit the coordinates as if it stood straight.
  const body = [
    `<g transform="rotate(-8 ${cx} ${h / 2})">`,
    // flame and glow
    `<ellipse cx="${cx}" cy="${h * 0.86}" rx="90" ry="80" fill="url(#${glow})"/>`,
    `<path d="M${cx - 42} ${h * 0.72} Q${cx - 50} ${h * 0.86} ${cx} ${h * 0.98} Q${cx + 50} ${h * 0.86} ${cx + 42} ${h * 0.72}Z" fill="url(#${flame})" stroke="${palette.flame}" stroke-width="6" stroke-linejoin="round"/>`,
    `<path d="M${cx - 20} ${h * 0.72} Q${cx - 22} ${h * 0.82} ${cx} ${h * 0.9} Q${cx + 22} ${h * 0.82} ${cx + 20} ${h * 0.72}Z" fill="#fff" fill-opacity="0.85"/>`,
    // fins
    `<path d="M${cx - 60} ${h * 0.5} Q${cx - 130} ${h * 0.58} ${cx - 120} ${h * 0.74} L${cx - 55} ${h * 0.68}Z" fill="${palette.bad}" stroke="${O}" stroke-width="9" stroke-linejoin="round"/>`,
    `<path d="M${cx + 60} ${h * 0.5} Q${cx + 130} ${h * 0.58} ${cx + 120} ${h * 0.74} L${cx + 55} ${h * 0.68}Z" fill="${palette.bad}" stroke="${O}" stroke-width="9" stroke-linejoin="round"/>`,
    // nozzle
    rect(cx - 46, h * 0.67, 92, 34, 10, `fill="${palette.steelDark}" stroke="${O}" stroke-width="9"`),
    // hull
    `<path d="M${cx} ${h * 0.03} C${cx + 95} ${h * 0.16} ${cx + 92} ${h * 0.5} ${cx + 62} ${h * 0.69} L${cx - 62} ${h * 0.69} C${cx - 92} ${h * 0.5} ${cx - 95} ${h * 0.16} ${cx} ${h * 0.03}Z" fill="url(#${hull})" stroke="${O}" stroke-width="10" stroke-linejoin="round"/>`,
    // nose cap
    `<path d="M${cx} ${h * 0.03} C${cx + 42} ${h * 0.08} ${cx + 62} ${h * 0.14} ${cx + 72} ${h * 0.2} Q${cx} ${h * 0.24} ${cx - 72} ${h * 0.2} C${cx - 62} ${h * 0.14} ${cx - 42} ${h * 0.08} ${cx} ${h * 0.03}Z" fill="${palette.bad}" stroke="${O}" stroke-width="9" stroke-linejoin="round"/>`,
    // window
    `<circle cx="${cx}" cy="${h * 0.36}" r="44" fill="${palette.panelBorder}" stroke="${O}" stroke-width="9"/>`,
    `<circle cx="${cx}" cy="${h * 0.36}" r="28" fill="${palette.sky}" stroke="${O}" stroke-width="6"/>`,
    `<path d="M${cx - 14} ${h * 0.345} a16 16 0 0 1 16 -14" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/>`,
    // a plus on the hull: it is a maths rocket
    `<g transform="translate(${cx} ${h * 0.55})">${mathGlyph('+', 40, palette.skyMid, 11)}</g>`,
    // centre fin
    rect(cx - 9, h * 0.6, 18, 70, 9, `fill="${palette.badDark}" stroke="${O}" stroke-width="6"`),
    `</g>`,
  ].join('');
  return doc(w, h, body, defs);
}

/** The light bulb at the top right of the registration panel. */
export function bulb(): string {
  const w = 300;
  const h = 360;
  const ids = new Ids('bulb');
  const glass = ids.next('glass');
  const halo = ids.next('halo');
  const defs = [
    radial(glass, [[0, '#fffbe0'], [0.6, palette.gold], [1, palette.goldDark]], 0.4, 0.35, 0.7),
    radial(halo, [[0, palette.goldLight, 0.9], [1, palette.goldLight, 0]]),
  ].join('');
  const cx = w / 2;
  // The centre of the glass, not of the canvas, whose middle is at 180; the room below is for the
  // screw base.
  const cy = 150;
  // Eight rays fan over the upper half only, from -181 to 1 degrees in steps of 26, leaving the
  // side of the screw base free.
  const rays = Array.from({ length: 8 }, (_, i) => {
    // With y pointing down, -90 degrees is straight up. Subtracting 3.5, the middle of 0 to 7,
    // makes the fan symmetrical.
    const a = (-90 + (i - 3.5) * 26) * (Math.PI / 180);
    const r1 = 118;
    // The outermost rays are nearly level, so their tips come to about x = 8 and x = 292. The
    // round cap adds 6 more, which leaves only 2 units to the canvas edge.
    const r2 = 142;
    return `<path d="M${(cx + r1 * Math.cos(a)).toFixed(1)} ${(cy + r1 * Math.sin(a)).toFixed(1)}L${(cx + r2 * Math.cos(a)).toFixed(1)} ${(cy + r2 * Math.sin(a)).toFixed(1)}" stroke="${palette.goldDark}" stroke-width="12" stroke-linecap="round"/>`;
  }).join('');
  // The halo lies under everything. The glass ends at 258 and the first base section starts at
  // 254, so the base must come later to cover the joint; the second section overlaps the first by
  // 2 in the same way.
  const body = [
    `<circle cx="${cx}" cy="${cy}" r="135" fill="url(#${halo})"/>`,
    rays,
    `<path d="M${cx - 52} ${cy + 70} C${cx - 118} ${cy + 10} ${cx - 95} ${cy - 98} ${cx} ${cy - 98} C${cx + 95} ${cy - 98} ${cx + 118} ${cy + 10} ${cx + 52} ${cy + 70} L${cx + 46} ${cy + 108} L${cx - 46} ${cy + 108}Z" fill="url(#${glass})" stroke="${O}" stroke-width="10" stroke-linejoin="round"/>`,
    // the filament
    `<path d="M${cx - 26} ${cy + 100} L${cx - 18} ${cy + 20} Q${cx - 10} ${cy - 10} ${cx} ${cy + 20} Q${cx + 10} ${cy - 10} ${cx + 18} ${cy + 20} L${cx + 26} ${cy + 100}" fill="none" stroke="${palette.goldDark}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<path d="M${cx - 58} ${cy - 30} Q${cx - 50} ${cy - 70} ${cx - 12} ${cy - 78}" stroke="#fff" stroke-width="14" stroke-linecap="round" fill="none" opacity="0.85"/>`,
    // screw base
    rect(cx - 50, cy + 104, 100, 26, 12, `fill="${palette.steel}" stroke="${O}" stroke-width="9"`),
    rect(cx - 44, cy + 128, 88, 24, 12, `fill="${palette.steelDark}" stroke="${O}" stroke-width="9"`),
    `<path d="M${cx - 24} ${cy + 150} Q${cx} ${cy + 178} ${cx + 24} ${cy + 150}Z" fill="${O}"/>`,
  ].join('');
  return doc(w, h, body, defs);
}

/** The picture at the top of the password recovery form: a padlock and its key. */
export function lockAndKey(): string {
  const w = 640;
  const h = 400;
  const ids = new Ids('lock');
  const gold = ids.next('gold');
  // Named body0 because body is the markup string further down.
  const body0 = ids.next('body');
  const defs = [
    linear(gold, [[0, palette.goldLight], [1, palette.gold]]),
    linear(body0, [[0, styleFamilies[0].light], [1, styleFamilies[0].face]]),
  ].join('');
  // The padlock's axis: its parts are placed from here, while the key, bubble and stars have fixed
  // coordinates and stay where they are if it changes.
  const lx = 250;
  // The shackle is one path stroked twice, 46 wide in the outline colour and then 28 in steel,
  // which leaves a 9 unit outline on both sides. The lock body follows and covers the left leg,
  // which runs down to 190, below the body's top at 170. The key is drawn upright and turned 28
  // degrees counterclockwise around (470, 250), which brings the centre of its ring from (470,
  // 170) to about (432, 179).
  const body = [
    `<ellipse cx="${w / 2}" cy="${h - 30}" rx="250" ry="22" fill="${palette.shadow}" fill-opacity="0.12"/>`,
    // shackle
    `<path d="M${lx - 70} 190 V130 a70 70 0 0 1 140 0 V150" fill="none" stroke="${O}" stroke-width="46" stroke-linecap="round"/>`,
    `<path d="M${lx - 70} 190 V130 a70 70 0 0 1 140 0 V150" fill="none" stroke="${palette.steel}" stroke-width="28" stroke-linecap="round"/>`,
    // lock body
    rect(lx - 120, 170, 240, 190, 44, `fill="url(#${body0})" stroke="${O}" stroke-width="11"`),
    rect(lx - 98, 186, 196, 40, 20, `fill="#fff" fill-opacity="0.3"`),
    `<circle cx="${lx}" cy="258" r="26" fill="${O}"/>`,
    `<path d="M${lx - 12} 262 L${lx + 12} 262 L${lx + 8} 310 L${lx - 8} 310Z" fill="${O}"/>`,
    // key
    `<g transform="rotate(-28 470 250)">`,
    `<circle cx="470" cy="170" r="62" fill="url(#${gold})" stroke="${O}" stroke-width="11"/>`,
    `<circle cx="470" cy="170" r="24" fill="#fff" stroke="${O}" stroke-width="9"/>`,
    rect(452, 222, 36, 150, 14, `fill="url(#${gold})" stroke="${O}" stroke-width="10"`),
    rect(480, 300, 46, 24, 8, `fill="url(#${gold})" stroke="${O}" stroke-width="9"`),
    rect(480, 338, 34, 24, 8, `fill="url(#${gold})" stroke="${O}" stroke-width="9"`),
    `</g>`,
    // a question mark bubble
    `<circle cx="110" cy="90" r="56" fill="${palette.pink}" stroke="${O}" stroke-width="9"/>`,
    label('?', 110, 94, 82, `fill="#fff"`),
    `<path d="${starPath(580, 60, 26, 11)}" fill="${palette.gold}" stroke="${O}" stroke-width="6" stroke-linejoin="round"/>`,
    `<path d="${starPath(40, 250, 18, 8)}" fill="${palette.mint}" stroke="${O}" stroke-width="5" stroke-linejoin="round"/>`,
  ].join('');
  return doc(w, h, body, defs);
}

/** A small gold trophy centred on (cx, cy) with the given height. */
function trophy(cx: number, cy: number, size: number, gradId: string): string {
  // The figure is drawn in a space of about 200 units around the origin, and strokes shrink along
  // with it: at a size of 136 the scale is 0.68 and a 10 unit outline becomes 6.8.
  const s = size / 200;
  // gradId must name a gradient that the caller puts in its own definitions, since this returns a
  // fragment without any. The handles are stroked wide and then narrow to get their outline, and
  // the cup comes after them to cover their ends.
  return `<g transform="translate(${cx} ${cy}) scale(${s.toFixed(3)})">
    <path d="M-62 -78 C-120 -80 -112 -8 -48 -6" fill="none" stroke="${O}" stroke-width="26"/>
    <path d="M62 -78 C120 -80 112 -8 48 -6" fill="none" stroke="${O}" stroke-width="26"/>
    <path d="M-62 -78 C-120 -80 -112 -8 -48 -6" fill="none" stroke="${palette.gold}" stroke-width="12"/>
    <path d="M62 -78 C120 -80 112 -8 48 -6" fill="none" stroke="${palette.gold}" stroke-width="12"/>
    <path d="M-70 -96 H70 C70 -10 40 20 0 26 C-40 20 -70 -10 -70 -96Z" fill="url(#${gradId})" stroke="${O}" stroke-width="10" stroke-linejoin="round"/>
    <path d="M-44 -80 C-44 -40 -30 -14 -12 0" stroke="#fff" stroke-width="10" stroke-linecap="round" fill="none" opacity="0.8"/>
    <rect x="-16" y="24" width="32" height="34" fill="${palette.goldDark}" stroke="${O}" stroke-width="9"/>
    <rect x="-52" y="56" width="104" height="36" rx="10" fill="${palette.ink}" stroke="${O}" stroke-width="8"/>
    <rect x="-30" y="66" width="60" height="14" rx="5" fill="${palette.gold}"/>
    <path d="${starPath(0, -52, 26, 12)}" fill="#fff" fill-opacity="0.9"/>
  </g>`;
}

/** The title picture of the best scores screen: a ribbon with the words and a trophy. */
export function bestScoresTitle(): string {
  const w = 960;
  const h = 300;
  const ids = new Ids('title');
  const ribbon = ids.next('ribbon');
  const gold = ids.next('gold');
  const fam = styleFamilies[2];
  const defs = [
    linear(ribbon, [[0, fam.light], [0.5, fam.face], [1, mix(fam.face, fam.base, 0.4)]]),
    linear(gold, [[0, palette.goldLight], [0.6, palette.gold], [1, palette.goldDark]]),
  ].join('');
  // The ribbon's height at its two ends. The middle lies 13 units higher, because a quadratic
  // curve reaches only half of its control point's 26 unit offset.
  const top = 142;
  const bh = 118;
  const words = 'MEJORES PUNTAJES';
  // Leaves 150 units free on both sides, so the words end at the inner edge of the tails.
  const size = fitTextSize(words, w - 300, 72, fontFile);
  // dir is -1 for the left tail and 1 for the right, mirroring one shape. The left one starts at
  // 150, reaches 30 and has its notch at 70. Both hang 26 below the ribbon's top and end at 286,
  // close to the canvas height of 300.
  const tail = (x0: number, dir: number) =>
    `<path d="M${x0} ${top + 26} H${x0 + dir * 120} L${x0 + dir * 80} ${top + 26 + bh / 2} L${x0 + dir * 120} ${top + bh + 26} H${x0}Z" fill="${fam.base}" stroke="${O}" stroke-width="9" stroke-linejoin="round"/>`;
  // The tails come first so that the ribbon, spanning 110 to 850, hides their inner ends and they
  // look folded behind it. The words are drawn twice, with the dark copy 5 units lower as a
  // shadow. The trophy follows the ribbon because its foot, near 141, overlaps the ribbon's raised
  // middle at 129.
  const body = [
    tail(150, -1),
    tail(w - 150, 1),
    `<path d="M110 ${top} Q${w / 2} ${top - 26} ${w - 110} ${top} V${top + bh} Q${w / 2} ${top + bh - 26} 110 ${top + bh}Z" fill="url(#${ribbon})" stroke="${O}" stroke-width="10" stroke-linejoin="round"/>`,
    `<path d="M140 ${top + 14} Q${w / 2} ${top - 10} ${w - 140} ${top + 14}" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="8" stroke-linecap="round"/>`,
    label(words, w / 2, top + bh / 2 - 6, size, `fill="${fam.base}" transform="translate(0 5)"`),
    label(words, w / 2, top + bh / 2 - 6, size, `fill="#fff"`),
    trophy(w / 2, 78, 136, gold),
    `<path d="${starPath(w / 2 - 140, 76, 26, 11)}" fill="${palette.gold}" stroke="${O}" stroke-width="6" stroke-linejoin="round"/>`,
    `<path d="${starPath(w / 2 + 140, 66, 32, 14)}" fill="${palette.gold}" stroke="${O}" stroke-width="6" stroke-linejoin="round"/>`,
    `<path d="${starPath(w / 2 - 220, 110, 16, 7)}" fill="${palette.sky}" stroke="${O}" stroke-width="5" stroke-linejoin="round"/>`,
    `<path d="${starPath(w / 2 + 230, 118, 16, 7)}" fill="${palette.mint}" stroke="${O}" stroke-width="5" stroke-linejoin="round"/>`,
  ].join('');
  return doc(w, h, body, defs);
}

/** The box behind the ranking rows: pale paper with a soft edge shade and faint stars in two corners. */
export function scoresBox(): string {
  const w = 800;
  const h = 1000;
  const ids = new Ids('scores');
  const paper = ids.next('paper');
  const edge = ids.next('edge');
  // The edge gradient stays fully transparent up to 0.7 of its radius and only then takes on
  // colour, so the area behind the rows keeps the plain paper tone.
  const defs = [linear(paper, [[0, '#fdfbff'], [1, '#f1ebff']]), radial(edge, [[0.7, '#ffffff', 0], [1, styleFamilies[0].light, 0.35]], 0.5, 0.5, 0.75)].join('');
  // The catalogue saves this picture as JPEG, which has no transparency, so an opaque rectangle
  // has to cover the whole canvas first.
  const body = [
    `<rect width="${w}" height="${h}" fill="url(#${paper})"/>`,
    `<rect width="${w}" height="${h}" fill="url(#${edge})"/>`,
    `<path d="${starPath(w - 90, h - 110, 60, 26)}" fill="${palette.gold}" fill-opacity="0.16"/>`,
    `<path d="${starPath(w - 190, h - 60, 26, 11)}" fill="${palette.gold}" fill-opacity="0.14"/>`,
    `<path d="${starPath(90, 110, 40, 17)}" fill="${palette.gold}" fill-opacity="0.12"/>`,
  ].join('');
  return doc(w, h, body, defs);
}

/** Placeholder behind a level row: a light sky band with hills, a flag and stars at its right. */
export function levelPlaceholder(): string {
  const w = 1080;
  const h = 300;
  const ids = new Ids('level');
  const sky = ids.next('sky');
  // A single definition, so there is no list to join.
  const defs = linear(sky, [[0, '#dff3ff'], [1, '#f3e9ff']], 0, 0, 1, 1);
  // In the back hill, T mirrors the previous control point: (324, 186) reflected at (648, 240)
  // becomes (972, 294). The line therefore rises into a crest on the left and sinks into a dip on
  // the right without a kink. Moving the first control point changes both halves. The front hill
  // overlaps it, and the flag pole stands on top of both.
  const body = [
    `<rect width="${w}" height="${h}" fill="url(#${sky})"/>`,
    `<path d="M0 ${h} L0 ${h * 0.8} Q${w * 0.3} ${h * 0.62} ${w * 0.6} ${h * 0.8} T${w} ${h * 0.7} L${w} ${h}Z" fill="${styleFamilies[3].light}" fill-opacity="0.6"/>`,
    `<path d="M${w * 0.55} ${h} Q${w * 0.78} ${h * 0.55} ${w} ${h * 0.62} L${w} ${h}Z" fill="${styleFamilies[3].face}" fill-opacity="0.45"/>`,
    `<path d="M${w * 0.86} ${h * 0.66} V${h * 0.2}" stroke="${O}" stroke-width="8" stroke-linecap="round" opacity="0.5"/>`,
    `<path d="M${w * 0.86} ${h * 0.2} L${w * 0.95} ${h * 0.28} L${w * 0.86} ${h * 0.36}Z" fill="${palette.bad}" opacity="0.6"/>`,
    `<path d="${starPath(w * 0.72, h * 0.25, 26, 11)}" fill="${palette.gold}" opacity="0.7"/>`,
    `<path d="${starPath(w * 0.64, h * 0.5, 16, 7)}" fill="${palette.gold}" opacity="0.6"/>`,
  ].join('');
  return doc(w, h, body, defs);
}

/** The medal shown until a level's own medal arrives: silver, ribbon, a star. */
export function defaultMedal(): string {
  // The picture is square, so one number serves as width and height.
  const s = 256;
  const ids = new Ids('medal');
  const disc = ids.next('disc');
  const defs = radial(disc, [[0, '#ffffff'], [0.6, palette.greyLight], [1, palette.grey]], 0.4, 0.35, 0.7);
  // The two ribbon bands mirror each other around x = 128 and come first, so that the disc, whose
  // top is at 80, covers their lower ends. In the dotted ring the round caps add 3 units to each
  // end of a dash: the 4 on, 10 off pattern shows as marks of 10 with gaps of 4.
  const body = [
    `<path d="M78 12 L118 120 L88 132 L48 24Z" fill="${styleFamilies[1].face}" stroke="${O}" stroke-width="7" stroke-linejoin="round"/>`,
    `<path d="M178 12 L138 120 L168 132 L208 24Z" fill="${styleFamilies[2].face}" stroke="${O}" stroke-width="7" stroke-linejoin="round"/>`,
    `<circle cx="128" cy="160" r="80" fill="url(#${disc})" stroke="${O}" stroke-width="9"/>`,
    `<circle cx="128" cy="160" r="58" fill="none" stroke="${palette.greyDark}" stroke-width="6" stroke-dasharray="4 10" stroke-linecap="round"/>`,
    roundStar(128, 162, 40, palette.greyDark, O, 6),
  ].join('');
  return doc(s, s, body, defs);
}

/** The character placeholder of a sub-area: a friendly grey-violet blob with a question mark. */
export function defaultCharacter(): string {
  const s = 600;
  const ids = new Ids('char');
  const skin = ids.next('skin');
  const defs = radial(skin, [[0, '#e9e3ff'], [1, '#a99be0']], 0.4, 0.3, 0.8);
  // Body, eyes and cheeks are symmetrical around x = 300. The white glints are not: both sit 10 to
  // the right of their eye's centre and 15 above it, so that the light seems to come from one
  // side. The badge is painted last and overlaps the body's upper right.
  const body = [
    `<ellipse cx="300" cy="548" rx="170" ry="26" fill="${palette.shadow}" fill-opacity="0.15"/>`,
    `<path d="M300 90 C450 90 510 220 500 360 C492 480 420 540 300 540 C180 540 108 480 100 360 C90 220 150 90 300 90Z" fill="url(#${skin})" stroke="${O}" stroke-width="14"/>`,
    `<ellipse cx="240" cy="300" rx="30" ry="40" fill="${O}"/><ellipse cx="360" cy="300" rx="30" ry="40" fill="${O}"/>`,
    `<circle cx="250" cy="285" r="11" fill="#fff"/><circle cx="370" cy="285" r="11" fill="#fff"/>`,
    `<path d="M255 400 Q300 430 345 400" stroke="${O}" stroke-width="13" fill="none" stroke-linecap="round"/>`,
    `<circle cx="190" cy="380" r="24" fill="${palette.pink}" fill-opacity="0.35"/><circle cx="410" cy="380" r="24" fill="${palette.pink}" fill-opacity="0.35"/>`,
    `<circle cx="470" cy="120" r="70" fill="${palette.gold}" stroke="${O}" stroke-width="11"/>`,
    label('?', 470, 126, 100, `fill="${O}"`),
  ].join('');
  return doc(s, s, body, defs);
}

/** Placeholder of a question's picture while it loads: a framed landscape. */
export function pictureLoading(): string {
  const w = 800;
  const h = 600;
  const ids = new Ids('pic');
  const bg = ids.next('bg');
  const defs = linear(bg, [[0, '#eef4ff'], [1, '#f4eeff']]);
  // The opaque background comes first because this one is saved as JPEG too. The mountain path
  // appears twice, once as fill and once as outline, and both copies must change together. Its
  // outline reaches down to 401, just inside the frame's inner edge at 403.
  const body = [
    `<rect width="${w}" height="${h}" fill="url(#${bg})"/>`,
    rect(250, 170, 300, 240, 34, `fill="#fff" stroke="${palette.grey}" stroke-width="14"`),
    `<circle cx="470" cy="240" r="30" fill="${palette.gold}" fill-opacity="0.8"/>`,
    `<path d="M264 396 L350 290 L410 350 L450 310 L536 396Z" fill="${styleFamilies[1].light}"/>`,
    `<path d="M264 396 L350 290 L410 350 L450 310 L536 396Z" fill="none" stroke="${palette.grey}" stroke-width="10" stroke-linejoin="round"/>`,
  ].join('');
  return doc(w, h, body, defs);
}

/** The exit panel's picture: an open door with an arrow going out. */
export function exitQuestion(): string {
  const w = 480;
  const h = 400;
  const ids = new Ids('exit');
  const wood = ids.next('wood');
  const night = ids.next('night');
  const defs = [
    linear(wood, [[0, '#ffb25c'], [1, '#d9731c']], 0, 0, 1, 0),
    linear(night, [[0, palette.skyTop], [1, palette.skyBottom]]),
  ].join('');
  // The door leaf shares the x = 130 edge with the frame. Its far edge is only 268 high against
  // 310 at the hinge, which makes it look swung open. The arrow needs its order: dark shaft,
  // outlined head, then the red shaft. If the red shaft came before the head, the head's outline
  // would cut across the joint.
  const body = [
    `<ellipse cx="240" cy="370" rx="190" ry="20" fill="${palette.shadow}" fill-opacity="0.15"/>`,
    rect(130, 50, 180, 310, 20, `fill="url(#${night})" stroke="${O}" stroke-width="11"`),
    `<path d="${starPath(190, 120, 14, 6)}" fill="#fff"/><path d="${starPath(260, 190, 10, 4)}" fill="#fff" fill-opacity="0.8"/>`,
    `<path d="M130 50 L62 82 L62 350 L130 360Z" fill="url(#${wood})" stroke="${O}" stroke-width="11" stroke-linejoin="round"/>`,
    `<circle cx="106" cy="210" r="10" fill="${palette.gold}" stroke="${O}" stroke-width="5"/>`,
    // the arrow leaving
    `<path d="M250 250 H380" stroke="${O}" stroke-width="46" stroke-linecap="round"/>`,
    `<path d="M350 200 L420 250 L350 300Z" fill="${palette.bad}" stroke="${O}" stroke-width="11" stroke-linejoin="round"/>`,
    `<path d="M250 250 H380" stroke="${palette.bad}" stroke-width="26" stroke-linecap="round"/>`,
    `<circle cx="400" cy="90" r="50" fill="${palette.gold}" stroke="${O}" stroke-width="10"/>`,
    label('?', 400, 95, 72, `fill="${O}"`),
  ].join('');
  return doc(w, h, body, defs);
}

/** A star slot not yet won: grey with a soft inner shine. Same size as the star animation. */
export function greyStar(): string {
  const s = 200;
  // The shadow star is 4 units lower in its own coordinates and 6 more through the transform, 10
  // in all. The small star in the middle shares its centre with the main one, so the shine follows
  // the same points.
  const body = [
    `<path d="${starPath(100, 108, 86, 42)}" fill="${palette.greyDark}" fill-opacity="0.35" stroke="${palette.greyDark}" stroke-opacity="0.35" stroke-width="16" stroke-linejoin="round" transform="translate(0 6)"/>`,
    `<path d="${starPath(100, 104, 86, 42)}" fill="${palette.grey}" stroke="${palette.greyDark}" stroke-width="12" stroke-linejoin="round"/>`,
    `<path d="${starPath(100, 104, 50, 24)}" fill="#fff" fill-opacity="0.3"/>`,
  ].join('');
  // No gradients are used, so there are no definitions to pass.
  return doc(s, s, body);
}

/** The round play or pause control of audio questions. */
export function audioIcon(kind: 'play' | 'pause'): string {
  const s = 240;
  const ids = new Ids(kind);
  const face = ids.next('face');
  const shadowId = ids.next('shadow');
  // Play and pause take different families, so the two states differ in colour as well as in
  // symbol.
  const fam = kind === 'play' ? styleFamilies[3] : styleFamilies[4];
  const defs = [linear(face, [[0, fam.light], [1, fam.face]]), blur(shadowId, 6)].join('');
  // The triangle runs from 98 to 168, which looks shifted right, but the mean of its corners is
  // (98 + 98 + 168) / 3 = 121, almost on the button's centre at 120. The pause bars span 84 to 156
  // and are centred on 120 directly.
  const mark =
    kind === 'play'
      ? `<path d="M98 76 L168 116 L98 156Z" fill="#fff" stroke="#fff" stroke-width="18" stroke-linejoin="round"/>`
      : `${rect(84, 74, 26, 86, 10, 'fill="#fff"')}${rect(130, 74, 26, 86, 10, 'fill="#fff"')}`;
  // Three discs stacked with falling centres give the raised look: the face ends at 216, the
  // darker base at 228, and the blurred shadow at 230 before its blur. The symbol comes after the
  // shine so that it stays pure white.
  const body = [
    `<circle cx="120" cy="130" r="100" fill="${palette.shadow}" fill-opacity="0.35" filter="url(#${shadowId})"/>`,
    `<circle cx="120" cy="124" r="104" fill="${fam.base}"/>`,
    `<circle cx="120" cy="116" r="100" fill="url(#${face})" stroke="${fam.base}" stroke-width="6"/>`,
    `<ellipse cx="120" cy="66" rx="62" ry="30" fill="#fff" fill-opacity="0.35"/>`,
    mark,
  ].join('');
  return doc(s, s, body, defs);
}

/** The roulette pointer, centred over the wheel: a hub with an arrow pointing up. */
export function roulettePointer(): string {
  const s = 300;
  const ids = new Ids('pointer');
  const hub = ids.next('hub');
  const shadowId = ids.next('shadow');
  const defs = [radial(hub, [[0, '#ffffff'], [0.5, palette.gold], [1, palette.goldDark]], 0.4, 0.35, 0.7), blur(shadowId, 6)].join('');
  // Kept in a constant because the shadow and the visible arrow must have the same outline.
  const arrow = `M150 8 L196 104 Q150 92 104 104Z`;
  // The hub sits exactly on the canvas centre, so turning the picture around its middle leaves the
  // hub in place. It is painted after the arrow to hide its base: the lower corners are 65 units
  // from the centre, and the hub with its outline reaches 67.
  const body = [
    `<g filter="url(#${shadowId})" opacity="0.45" transform="translate(0 8)"><path d="${arrow}" fill="${palette.shadow}"/><circle cx="150" cy="150" r="62" fill="${palette.shadow}"/></g>`,
    // white with a dark outline: it stands out over every sector colour
    `<path d="${arrow}" fill="#fff" stroke="${O}" stroke-width="12" stroke-linejoin="round"/>`,
    `<path d="M150 36 L180 98 Q150 90 120 98Z" fill="${palette.bad}"/>`,
    `<circle cx="150" cy="150" r="62" fill="url(#${hub})" stroke="${O}" stroke-width="10"/>`,
    roundStar(150, 152, 34, '#fff', palette.goldDark, 5),
  ].join('');
  return doc(s, s, body, defs);
}

/** The app icon: a glossy "Z" badge on the sky with maths symbols. Maskable keeps it in the safe zone. */
export function appIcon(size: number, maskable: boolean): string {
  const ids = new Ids('icon');
  const sky = ids.next('sky');
  const badge = ids.next('badge');
  const defs = [
    linear(sky, [[0, palette.skyTop], [1, palette.skyBottom]]),
    radial(badge, [[0, palette.goldLight], [0.7, palette.gold], [1, palette.goldDark]], 0.4, 0.3, 0.8),
  ].join('');
  // Everything is laid out on a 512 grid and scaled once at the end; the 192 icon uses a factor of
  // 0.375.
  const k = size / 512;
  const inner = maskable ? 0.78 : 1; // maskable icons keep their drawing inside the central circle
  // Only the tilt of the symbols is random, within 20 degrees either way; their places on the ring
  // are computed.
  const random = seeded(512);
  const glyphs = ['+', 'x', '=', '/', 'pi', '-'].map((g, i) => {
    // Six symbols at 60 degree steps, so the divisor has to match the length of the list. The
    // added 0.4 radians turns the ring by about 23 degrees.
    const a = (i / 6) * Math.PI * 2 + 0.4;
    // The ring shrinks from 190 to about 148 for maskable icons, inside the safe circle of 40% of
    // the width, which is about 205 on this grid.
    const r = 190 * inner;
    return `<g transform="translate(${(256 + r * Math.cos(a)).toFixed(1)} ${(256 + r * Math.sin(a)).toFixed(1)}) rotate(${Math.round((random() - 0.5) * 40)})" opacity="0.35">${mathGlyph(g, 46 * inner, '#fff', 9)}</g>`;
  });
  // A maskable icon is cropped by the platform, so its sky must fill the square to the corners.
  // The plain one brings its own rounded shape, leaving the corners outside it empty.
  const bgShape = maskable ? `<rect width="512" height="512" fill="url(#${sky})"/>` : rect(8, 8, 496, 496, 110, `fill="url(#${sky})"`);
  // The outer group scales the grid to the wanted size and the inner one shrinks the badge around
  // (256, 262). The symbols are outside the inner group, which is why they apply the factor
  // themselves. Both groups are closed together in the last string.
  const body = [
    `<g transform="scale(${k})">`,
    bgShape,
    glyphs.join(''),
    `<g transform="translate(256 262) scale(${inner})">`,
    `<circle r="150" fill="${palette.goldDark}" transform="translate(0 12)"/>`,
    `<circle r="150" fill="url(#${badge})" stroke="${O}" stroke-width="12"/>`,
    `<ellipse cx="-10" cy="-84" rx="88" ry="36" fill="#fff" fill-opacity="0.4"/>`,
    `<path d="M-70 -72 H70 V-40 L-20 48 H72 V80 H-76 V48 L14 -40 H-70Z" fill="${palette.skyMid}" stroke="${O}" stroke-width="10" stroke-linejoin="round"/>`,
    `</g></g>`,
  ].join('');
  // The document takes the real pixel size, not 512, because the scaling has already happened
  // inside the body.
  return doc(size, size, body, defs);
}

export { mix };
