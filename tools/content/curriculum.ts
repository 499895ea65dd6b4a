// The curriculum: levels, areas and sub-areas of the pack. Ids are stable: players' points and
// resolved questions are stored against them.
import type { AreaDef, LevelDef } from './model.ts';

/**
 * Seven levels. A quiz is worth about 30 points at the start and about 90 at the top: the first
 * level-up comes after two good quizzes, later ones take longer and longer.
 */
export const LEVELS: LevelDef[] = [
  { id: 1, nombre: 'Semillita Curiosa', desde: 0, hasta: 49, color: '#8BC34A', ages: '6–7 años', motif: 'seed' },
  { id: 2, nombre: 'Brote Valiente', desde: 50, hasta: 199, color: '#4CAF50', ages: '7–8 años', motif: 'sprout' },
  { id: 3, nombre: 'Estrella Fugaz', desde: 200, hasta: 449, color: '#FFB300', ages: '8–9 años', motif: 'star' },
  { id: 4, nombre: 'Luna Brillante', desde: 450, hasta: 849, color: '#29B6F6', ages: '9–10 años', motif: 'moon' },
  { id: 5, nombre: 'Planeta Genial', desde: 850, hasta: 1449, color: '#7E57C2', ages: '10–11 años', motif: 'planet' },
  { id: 6, nombre: 'Cohete Imparable', desde: 1450, hasta: 2299, color: '#EF5350', ages: '11–13 años', motif: 'rocket' },
  { id: 7, nombre: 'Galaxia Matemática', desde: 2300, hasta: 9999, color: '#3949AB', ages: '13–14 años', motif: 'galaxy' },
];

/**
 * Ids name the character files (areas/1.flr, subareas/1.flr), so area ids and sub-area ids are
 * separate series, but a sub-area id must be unique over all areas. The tests hold each area to 4
 * to 6 sub-areas, descriptions to more than 20 characters and colours to upper-case hex. Each
 * tipo_estilo needs its style folder in the app. Adding a sub-area also means supplying at least
 * QUESTIONS_PER_CELL questions for each level, 70 with the present seven, including a
 * multiple-answer one. Exactly one sub-area may have a null mascot.
 */
export const AREAS: AreaDef[] = [
  {
    id: 1,
    nombre: 'Números y operaciones',
    descripcion: 'Cuenta, suma, resta, multiplica y divide. Descubre las fracciones, los decimales y el valor de cada cifra.',
    color: '#E53935',
    tipo_estilo: 1,
    mascot: { shape: 'blob', face: 'grin', symbol: '+' },
    subareas: [
      { id: 1, slug: 'sumas', nombre: 'Sumas', descripcion: 'Junta cantidades y encuentra el total, desde los dedos hasta los números grandes.', color: '#E53935', tipo_estilo: 1, emblem: 'plus', mascot: { shape: 'round', face: 'smile', symbol: '+' } },
      { id: 2, slug: 'restas', nombre: 'Restas', descripcion: 'Quita, compara y descubre cuánto falta o cuánto sobra.', color: '#1E88E5', tipo_estilo: 1, emblem: 'minus', mascot: { shape: 'square', face: 'glasses', symbol: '-' } },
      { id: 3, slug: 'multiplicacion', nombre: 'Multiplicación', descripcion: 'Grupos iguales, tablas y productos: suma muchas veces de una sola vez.', color: '#43A047', tipo_estilo: 1, emblem: 'times', mascot: { shape: 'star', face: 'grin', symbol: 'x' } },
      { id: 4, slug: 'division', nombre: 'División', descripcion: 'Reparte en partes iguales y descubre cuánto le toca a cada uno.', color: '#8E24AA', tipo_estilo: 1, emblem: 'divide', mascot: { shape: 'drop', face: 'cool', symbol: '/' } },
      { id: 5, slug: 'fracciones', nombre: 'Fracciones', descripcion: 'Mitades, tercios y cuartos: las partes de un entero.', color: '#FB8C00', tipo_estilo: 1, emblem: 'pie', mascot: { shape: 'round', face: 'smile', symbol: 'half' } },
      { id: 6, slug: 'valor_posicional', nombre: 'Valor posicional y decimales', descripcion: 'Unidades, decenas, centenas y la coma decimal: cada cifra vale según su lugar.', color: '#00897B', tipo_estilo: 1, emblem: 'digits', mascot: { shape: 'square', face: 'cool', symbol: '%' } },
    ],
  },
  {
    id: 2,
    nombre: 'Álgebra y patrones',
    descripcion: 'Encuentra la regla que se repite, el número escondido y las relaciones entre cantidades.',
    color: '#3949AB',
    tipo_estilo: 2,
    mascot: { shape: 'star', face: 'glasses', symbol: '=' },
    subareas: [
      { id: 7, slug: 'patrones', nombre: 'Patrones y secuencias', descripcion: 'Figuras y números que siguen una regla. ¿Qué viene después?', color: '#3949AB', tipo_estilo: 2, emblem: 'pattern', mascot: { shape: 'blob', face: 'grin', symbol: 'tri' } },
      { id: 8, slug: 'ecuaciones', nombre: 'El número escondido', descripcion: 'Igualdades con un número que falta: encuéntralo y resuelve ecuaciones.', color: '#D81B60', tipo_estilo: 2, emblem: 'balance', mascot: { shape: 'square', face: 'smile', symbol: '=' } },
      { id: 9, slug: 'multiplos', nombre: 'Múltiplos y divisores', descripcion: 'Pares e impares, tablas, divisores y números primos.', color: '#6D4C41', tipo_estilo: 2, emblem: 'grid', mascot: { shape: 'triangle', face: 'glasses', symbol: 'x' } },
      { id: 10, slug: 'proporciones', nombre: 'Proporciones', descripcion: 'Dobles, mitades, recetas y escalas: cantidades que crecen juntas.', color: '#039BE5', tipo_estilo: 2, emblem: 'ratio', mascot: { shape: 'drop', face: 'grin', symbol: '%' } },
    ],
  },
  {
    id: 3,
    nombre: 'Geometría y medida',
    descripcion: 'Figuras, cuerpos, perímetros y áreas, medidas y relojes: las matemáticas que se pueden ver y tocar.',
    color: '#00897B',
    tipo_estilo: 3,
    mascot: { shape: 'triangle', face: 'smile', symbol: 'tri' },
    subareas: [
      { id: 11, slug: 'figuras', nombre: 'Figuras planas', descripcion: 'Triángulos, cuadrados, círculos, lados, vértices y ángulos.', color: '#00897B', tipo_estilo: 3, emblem: 'triangle', mascot: { shape: 'triangle', face: 'grin', symbol: 'tri' } },
      { id: 12, slug: 'cuerpos', nombre: 'Cuerpos geométricos', descripcion: 'Cubos, esferas, cilindros y pirámides: caras, aristas y vértices.', color: '#5E35B1', tipo_estilo: 3, emblem: 'cube', mascot: { shape: 'square', face: 'glasses', symbol: 'tri' } },
      { id: 13, slug: 'perimetro_area', nombre: 'Perímetro y área', descripcion: 'El borde y la superficie de las figuras: mide, cuenta cuadritos y calcula.', color: '#F4511E', tipo_estilo: 3, emblem: 'area', mascot: { shape: 'square', face: 'smile', symbol: 'x' } },
      { id: 14, slug: 'medidas', nombre: 'Medidas', descripcion: 'Metros, litros, kilos y sus conversiones. ¿Cuánto mide, cuánto pesa?', color: '#7CB342', tipo_estilo: 3, emblem: 'ruler', mascot: { shape: 'blob', face: 'cool', symbol: '=' } },
      { id: 15, slug: 'tiempo', nombre: 'El reloj y el tiempo', descripcion: 'Horas, minutos, días y meses: lee el reloj y calcula cuánto tiempo pasa.', color: '#C2185B', tipo_estilo: 3, emblem: 'clock', mascot: { shape: 'round', face: 'cool', symbol: 'clock' } },
    ],
  },
  {
    id: 4,
    nombre: 'Datos y probabilidad',
    descripcion: 'Lee gráficos, cuenta posibilidades, calcula promedios y descubre qué tan probable es que algo pase.',
    color: '#FB8C00',
    tipo_estilo: 4,
    mascot: { shape: 'drop', face: 'grin', symbol: '%' },
    subareas: [
      { id: 16, slug: 'graficos', nombre: 'Gráficos de barras', descripcion: 'Lee barras y compara datos: ¿cuál es el más alto y cuánto más?', color: '#FB8C00', tipo_estilo: 4, emblem: 'bars', mascot: { shape: 'square', face: 'grin', symbol: '=' } },
      // This sub-area has no character on purpose: the detail and result screens show its pictures.
      { id: 17, slug: 'conteo', nombre: 'Conteo y combinaciones', descripcion: '¿De cuántas maneras? Cuenta en orden y combina ropa, menús y números.', color: '#43A047', tipo_estilo: 4, emblem: 'tally', mascot: null },
      { id: 18, slug: 'promedios', nombre: 'Promedio, moda y mediana', descripcion: 'El valor que más se repite, el del medio y el reparto justo de los datos.', color: '#8E24AA', tipo_estilo: 4, emblem: 'mean', mascot: { shape: 'round', face: 'glasses', symbol: '=' } },
      { id: 19, slug: 'probabilidad', nombre: 'Probabilidad', descripcion: 'Dados, monedas y bolitas: seguro, posible o imposible, y cuántas veces de cada cuántas.', color: '#1E88E5', tipo_estilo: 4, emblem: 'die', mascot: { shape: 'star', face: 'smile', symbol: 'half' } },
    ],
  },
];

/**
 * One flat list in curriculum order, 6 + 4 + 5 + 4 = 19 at present. The entries are the same
 * objects as in AREAS, not copies, so changing one changes both. It is computed once on import,
 * and the pictures, the characters and the tests walk it.
 */
export const SUBAREAS = AREAS.flatMap((a) => a.subareas);

/**
 * Throws on an unknown id instead of returning undefined, so callers need no check of their own
 * and a mistyped id stops the run with the id in the message: 20 gives "no sub-area 20".
 */
export function subareaById(id: number) {
  const found = SUBAREAS.find((s) => s.id === id);
  if (!found) throw new Error(`no sub-area ${id}`);
  return found;
}

/** Questions per sub-area and level: ten quizzes of three before the first review. */
export const QUESTIONS_PER_CELL = 30;
/** At most this many questions of a cell come from one template, so a cell never reads as one exercise. */
export const TEMPLATE_CAP = 4;
/** Kinds of question (templates or groups of hand-written ones) a cell needs at least. */
export const MIN_KINDS = 8;
/** Multiple-answer questions a cell needs at least. */
export const MIN_MULTIPLE = 5;

/** Points of a question by level; a multiple-answer question is worth 5 more. */
export function puntajeFor(level: number, tipo: 1 | 2): number {
  // Level ids start at 1, hence the - 1. The table needs one entry for each level: with an eighth
  // level and no eighth entry, the lookup gives undefined and the points become NaN. The numbers
  // may stay level but not fall, because the tests require each level's mean for single-answer
  // questions to be at least that of the level before.
  const base = [10, 10, 15, 15, 20, 25, 30][level - 1];
  // A multiple-answer question at level 4 is worth 15 + 5 = 20, as much as a single-answer one at
  // level 5.
  return base + (tipo === 2 ? 5 : 0);
}

/**
 * Seconds to read and think: a base by level (younger pupils read slower, older ones do longer
 * calculations), plus time for long texts, pictures and choosing several answers. Rounded to 5.
 */
export function tiempoFor(level: number, tipo: 1 | 2, textLength: number, hasPicture: boolean, optionsLength: number): number {
  // Indexed like the table in puntajeFor and also needs an entry for each level. The lowest base,
  // 25, keeps the result above the 20 seconds the tests ask for at least.
  const base = [25, 25, 30, 30, 35, 40, 45][level - 1];
  // The first 60 characters of question and options together are covered by the base; Math.max
  // stops shorter texts from lowering it. Beyond that, each started block of 30 adds 5 seconds: 60
  // characters add nothing, 61 add 5, and 130 add 15, since 70 / 30 rounds up to 3.
  const reading = Math.ceil(Math.max(0, textLength + optionsLength - 60) / 30) * 5;
  // For example, level 3 with several answers, a picture and 130 characters in all gives 30 + 15 +
  // 5 + 15 = 65 seconds.
  const seconds = base + reading + (hasPicture ? 5 : 0) + (tipo === 2 ? 15 : 0);
  // The cap of 120 is also the tests' upper limit. A level 7 question with a picture and several
  // answers starts at 65, so it takes more than 360 characters to reach the cap. All the present
  // parts are multiples of 5, so the rounding changes nothing yet; it keeps the result on the
  // 5-second grid the tests demand if a base is ever set to something like 32.
  return Math.min(120, Math.round(seconds / 5) * 5);
}
