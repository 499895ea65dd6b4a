/*
 * Tests how the records read decoded JSON, fill in defaults, build picture and sound URLs, and
 * write themselves back with toMap, and how HexColor reads colour texts. Before each test the
 * environment is stubbed with fixed addresses and Constantes is reset, so the expected URLs below
 * hold on any machine; afterwards both are undone. Many tests start from the shared fullUser and
 * either read it whole or spread it with one field spoiled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constantes } from '../utils/constantes';
import { Area, HexColor, Level, Question, RecordTypeError, Response, SubArea, User } from './index';

/**
 * These prefixes are spelled out rather than taken from Constantes, so a changed storage path
 * there makes the URL tests fail instead of moving along with it.
 */
const NIVEL = 'http://backend.test:8080/storage/niveles/';
const SUBAREAS = 'http://backend.test:8080/storage/subareas/';
const PREGUNTAS = 'http://backend.test:8080/storage/preguntas/';
/**
 * It sits on another host than the backend, so a storage prefix wrongly put in front of it would
 * show.
 */
const PLACEHOLDER = 'http://client.test/assets/images/default_subarea.png';

beforeEach(() => {
  vi.stubEnv('VITE_BASE_URL', 'http://backend.test:8080');
  vi.stubEnv('VITE_SUBAREA_PLACEHOLDER_URL', PLACEHOLDER);
  Constantes.resetForTests();
  // Silences the lines SubArea.map writes; the console test further down reads its calls from this
  // same spy.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllEnvs();
  Constantes.resetForTests();
  vi.restoreAllMocks();
});

/**
 * The keys, including those of nivel, stand in a different order from the one toMap writes, so the
 * key-order test cannot pass by merely copying the input.
 */
const fullUser = {
  id: 7,
  puntaje: 120,
  usuario_institucional: 1,
  estado: 1,
  level_id: 2,
  fechaNacimiento: '2012-03-04',
  nombre: 'José María',
  apellido: 'Núñez Peña',
  email: 'jose@example.org',
  anio: '5',
  id_facebook: 'fb-1',
  id_gmail: 'g-1',
  foto: 'foto.png',
  institucion: 'Escuela Ñandú',
  nivel: { id: 2, nombre: 'Explorador', imagen: 'n2.png', icono: 'i2.png', desde: 100, hasta: 199, color: '#123456' },
};

const subAreaJson = { id: 3, nombre: 'Sumas', puntaje: 10, subareas: undefined };

// The User cases that spread fullUser spoil a single field, and the first case shows fullUser
// itself is accepted, so a refusal can only come from that field. 2 ** 60 is a whole number but
// lies beyond 2^53−1, the largest integer the readers take.
describe('JSON type rules', () => {
  // Each case: the record, a JSON object, and whether map must refuse it.
  const cases: Array<[string, (json: unknown) => unknown, unknown, boolean]> = [
    ['User, all fields', User.map, fullUser, false],
    ['User, integer sent as text', User.map, { ...fullUser, id: '7' }, true],
    ['User, real number', User.map, { ...fullUser, puntaje: 3.5 }, true],
    ['User, text sent as number', User.map, { ...fullUser, nombre: 12 }, true],
    ['User, bool for integer', User.map, { ...fullUser, estado: true }, true],
    ['User, nivel not an object', User.map, { ...fullUser, nivel: 'dos' }, true],
    ['User, nivel with a bad field', User.map, { ...fullUser, nivel: { id: 'x' } }, true],
    ['User, integer beyond exact range', User.map, { ...fullUser, id: 2 ** 60 }, true],
    ['User, not an object', User.map, [fullUser], true],
    ['User, null', User.map, null, true],
    ['Level, empty object', Level.map, {}, false],
    ['Level, colour as number', Level.map, { color: 8000 }, true],
    ['Area, puntaje as text', Area.map, { id: 1, puntaje: '12', subareas: [] }, true],
    ['Area, subareas missing', Area.map, { id: 1 }, true],
    ['Area, subareas null', Area.map, { id: 1, subareas: null }, true],
    ['Area, subareas not a list', Area.map, { id: 1, subareas: {} }, true],
    ['Area, a bad sub-area', Area.map, { id: 1, subareas: [{ id: 1.5 }] }, true],
    ['SubArea, tipo_estilo as text', SubArea.map, { ...subAreaJson, tipo_estilo: '2' }, true],
    ['Question, respuestas missing', Question.map, { id: 1 }, true],
    ['Question, a bad response', Question.map, { id: 1, respuestas: [{ valida: '1' }] }, true],
    ['Question, tiempo real', Question.map, { id: 1, tiempo: 10.25, respuestas: [] }, true],
    ['Response, all fields', Response.map, { id: 1, respuesta: '4', valida: 1 }, false],
    ['Response, id as text', Response.map, { id: '1' }, true],
  ];

  // Each map is called here as a bare function, without its class, so it must not depend on
  // "this". requiredList passes SubArea.map and Response.map in the same way.
  it.each(cases)('%s', (_name, map, json, fails) => {
    // Naming the class matters: a plain TypeError, such as one from reading a property of null,
    // would not satisfy this check.
    if (fails) expect(() => map(json)).toThrow(RecordTypeError);
    else expect(() => map(json)).not.toThrow();
  });

  it('reads a whole number written 3.0 as 3: the decoded JSON cannot tell them apart', () => {
    expect(User.map(JSON.parse('{"id":3.0}')).id).toBe(3);
  });

  it('ignores keys it does not know', () => {
    // toEqual skips undefined properties, so the fields that were not sent do not matter, but a
    // copied "extra" would make the two differ.
    expect(Response.map({ id: 1, extra: 'x' })).toEqual(Object.assign(new Response(), { id: 1 }));
  });
});

describe('defaults', () => {
  it('Level without pictures and colour', () => {
    const level = Level.map({ id: 1, nombre: 'Inicial', desde: 0, hasta: 99 });
    expect([level.imagenFile, level.iconoFile, level.color]).toEqual(['', '', '#008000']);
    // A level without a picture gives the bare folder prefix, unlike a question, whose getter
    // gives "".
    expect(level.imagen).toBe(NIVEL);
    expect(level.icono).toBe(NIVEL);
    expect(Level.map({ imagen: null, color: null }).color).toBe('#008000');
  });

  it('the empty Level', () => {
    expect(Level.empty().toMap()).toEqual({ id: 0, nombre: '', desde: 0, hasta: 0, color: '#008000', imagen: '', icono: '' });
  });

  it('User: missing or null nivel gives the empty Level, missing email gives none', () => {
    for (const json of [{ id: 1 }, { id: 1, nivel: null }]) {
      const user = User.map(json);
      expect(user.nivel?.toMap()).toEqual(Level.empty().toMap());
      expect(user.email).toBeUndefined();
      expect(user.toMap().nivel).toEqual(Level.empty().toMap());
    }
  });

  it('the plain User constructor', () => {
    const user = new User();
    // toEqual tells null from undefined, so toMap has to write a real null for these unset fields.
    expect(user.toMap()).toEqual({
      id: null, nombre: null, apellido: null, email: '', anio: null, puntaje: null, fechaNacimiento: '',
      institucion: '', usuario_institucional: null, id_facebook: null, id_gmail: null, estado: null, foto: null,
      level_id: null, nivel: Level.empty().toMap(),
    });
    // Checked after toMap on purpose: the empty Level appears only in the map and is not stored in
    // the user.
    expect(user.nivel).toBeUndefined();
  });

  it('Area', () => {
    const area = Area.map({ id: 1, nombre: 'Números', subareas: [] });
    expect(area.descripcion).toBe('');
    expect(area.color).toBe('#008000');
    expect(area.imagen).toBe('');
    expect(area.subareas).toEqual([]);
    expect(area.nivel.toMap()).toEqual(Level.empty().toMap());
    area.setPuntaje(40);
    expect(area.puntaje).toBe(40);
  });

  it('SubArea: style 1, green, the placeholder picture loaded as it is', () => {
    const subArea = SubArea.map({ id: 3, nombre: 'Sumas' });
    expect(subArea.tipo_estilo).toBe(1);
    expect(subArea.color).toBe('#008000');
    // "#008000" becomes "FF008000" once FF is put in front and "#" dropped: alpha 255, red 0,
    // green 128, blue 0.
    expect(subArea.colorValue.value).toBe(0xff008000);
    expect(subArea.descripcion).toBeUndefined();
    expect([subArea.imagen, subArea.img_correcta, subArea.img_incorrecta, subArea.img_ruleta]).toEqual([
      PLACEHOLDER, PLACEHOLDER, PLACEHOLDER, PLACEHOLDER,
    ]);
    expect(subArea.startAngle).toBeUndefined();
  });

  it('the placeholder defaults to the client asset on the page origin', () => {
    // beforeEach has stubbed a placeholder address, which must go before the default can be seen.
    vi.unstubAllEnvs();
    Constantes.resetForTests();
    expect(Constantes.SUBAREA_PLACEHOLDER_URL).toBe(new URL('/assets/images/default_subarea.png', location.href).href);
  });
});

describe('URL accessors', () => {
  it('SubArea prefixes its file names, except img_ruleta', () => {
    const subArea = SubArea.map({
      id: 3, imagen: 'a.png', img_correcta: 'b.png', img_incorrecta: 'c.png', img_ruleta: 'd.png', color: '#80FF0000', tipo_estilo: 4,
    });
    expect([subArea.imagen, subArea.img_correcta, subArea.img_incorrecta]).toEqual([
      SUBAREAS + 'a.png', SUBAREAS + 'b.png', SUBAREAS + 'c.png',
    ]);
    expect(subArea.img_ruleta).toBe('d.png');
    expect(subArea.tipo_estilo).toBe(4);
    // With FF in front there are ten digits, FF80FF0000, of which the low 32 bits are 80FF0000.
    // The alpha is 0x80 = 128, and 128 / 255 rounds to 0.502.
    expect(subArea.colorValue.toCss()).toBe('rgba(255, 0, 0, 0.502)');
    // Setting "" is not the same as a missing key: it gives the bare prefix, whereas a missing
    // picture gives the placeholder.
    subArea.imagen = '';
    expect(subArea.imagen).toBe(SUBAREAS);
  });

  it('Question: "" stays "", a name gets the storage prefix', () => {
    const none = Question.map({ id: 1, imagen: '', audio: '', respuestas: [] });
    expect([none.imagen, none.audio]).toEqual(['', '']);
    const missing = Question.map({ id: 1, respuestas: [] });
    expect([missing.imagen, missing.audio]).toEqual(['', '']);
    const some = Question.map({ id: 1, imagen: 'p1.png', audio: 'p1.mp3', respuestas: [{ id: 9, respuesta: 'Sí', valida: 1 }] });
    expect(some.imagen).toBe(PREGUNTAS + 'p1.png');
    expect(some.audio).toBe(PREGUNTAS + 'p1.mp3');
    expect(some.respuestas.map((r) => [r.id, r.respuesta, r.valida])).toEqual([[9, 'Sí', 1]]);
  });

  it('Level URLs come from the stored names, toMap keeps the bare names', () => {
    const level = Level.map(fullUser.nivel);
    expect(level.imagen).toBe(NIVEL + 'n2.png');
    expect(level.icono).toBe(NIVEL + 'i2.png');
    // toEqual ignores key order, so the order is checked separately through Object.keys.
    expect(level.toMap()).toEqual(fullUser.nivel);
  });
});

describe('toMap', () => {
  it('writes the keys in the stored order and round-trips accented names', () => {
    const user = User.map(fullUser);
    const map = user.toMap();
    // Object.keys gives an array, and arrays are compared in order, which comparing the maps
    // themselves would not do.
    expect(Object.keys(map)).toEqual([
      'id', 'nombre', 'apellido', 'email', 'anio', 'puntaje', 'fechaNacimiento', 'institucion', 'usuario_institucional',
      'id_facebook', 'id_gmail', 'estado', 'foto', 'level_id', 'nivel',
    ]);
    expect(Object.keys(map.nivel as object)).toEqual(['id', 'nombre', 'desde', 'hasta', 'color', 'imagen', 'icono']);
    // The level's bare file names are what make this trip work. Had toMap written the URL of
    // "n2.png", the level read back would hold that URL as its file name, and its getter would put
    // the prefix in front a second time.
    const back = User.map(JSON.parse(JSON.stringify(map)));
    expect(back).toEqual(user);
    expect(back.nombre).toBe('José María');
    expect(back.institucion).toBe('Escuela Ñandú');
  });

  it('a user without a level comes back with the empty Level', () => {
    const user = new User();
    user.setId(5);
    user.setNombre('Ana');
    // The map goes straight back without passing through JSON text, so the nulls toMap writes for
    // unset fields must be read as missing values.
    expect(User.map(user.toMap()).nivel).toEqual(Level.empty());
  });

  it('setters replace their field', () => {
    const user = new User();
    const level = Level.empty();
    user.setId(1);
    user.setNombre('Ana');
    user.setApellido('Pérez');
    user.setEmail('a@b.c');
    user.setInstitucion('X');
    user.setFechaNacimiento('2010-01-01');
    user.setPuntaje(9);
    user.setGmailId('g');
    user.setFacebookId('f');
    user.setNivel(level);
    expect(user).toMatchObject({
      id: 1, nombre: 'Ana', apellido: 'Pérez', email: 'a@b.c', institucion: 'X', fechaNacimiento: '2010-01-01',
      puntaje: 9, id_gmail: 'g', id_facebook: 'f',
    });
    // toBe checks identity: the user holds the very object it was given, so later changes to that
    // level show through the user.
    expect(user.nivel).toBe(level);
  });
});

// The first word of each name is kept. The double space in "Ana  María" must not yield an empty
// word, and a missing half must leave no stray space.
describe('getShorName', () => {
  it.each([
    ['Ana María', 'Pérez López', 'Ana Pérez'],
    ['Ana', 'Pérez', 'Ana Pérez'],
    ['Ana  María', 'Pérez', 'Ana Pérez'],
    [undefined, 'Pérez López', 'Pérez'],
    ['Ana María', undefined, 'Ana'],
    [undefined, undefined, ''],
  ])('%s / %s → %s', (nombre, apellido, expected) => {
    const user = new User();
    user.setNombre(nombre);
    user.setApellido(apellido);
    expect(user.getShorName()).toBe(expected);
  });
});

describe('SubArea.map console lines', () => {
  it('writes "suareas>>>" and the object before reading it', () => {
    const log = vi.mocked(console.log);
    log.mockClear();
    SubArea.map({ id: 3, nombre: 'Ñu' });
    expect(log.mock.calls).toEqual([['suareas>>>'], ['{"id":3,"nombre":"Ñu"}']]);
    // Drops the lines of the successful read, so that calls[0] below belongs to the failing one
    // and shows the label is written even when the record is refused.
    log.mockClear();
    expect(() => SubArea.map({ id: 'x' })).toThrow(RecordTypeError);
    expect(log.mock.calls[0]).toEqual(['suareas>>>']);
  });
});

describe('HexColor', () => {
  // An empty text leaves just "FF", which lands in the lowest byte: blue 255 and alpha 0. "#FFF"
  // is not expanded to six digits; it becomes FFFFF, or 0x000FFFFF, with red 15 and alpha 0. Eight
  // digits push the added FF out of the low 32 bits, so "#00000000" stays 0.
  it.each([
    ['#008000', 0xff008000, 'rgba(0, 128, 0, 1)'],
    ['008000', 0xff008000, 'rgba(0, 128, 0, 1)'],
    ['#80FF0000', 0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    ['#abcdef', 0xffabcdef, 'rgba(171, 205, 239, 1)'],
    ['#00000000', 0x00000000, 'rgba(0, 0, 0, 0)'],
    ['##12#34#56', 0xff123456, 'rgba(18, 52, 86, 1)'],
    ['', 0x000000ff, 'rgba(0, 0, 255, 0)'],
    ['#FFF', 0x000fffff, 'rgba(15, 255, 255, 0)'],
    // 18 digits: the two leftmost ("FF") are beyond 64 bits and add nothing.
    ['#0123456789ABCDEF', 0x89abcdef, 'rgba(171, 205, 239, 0.537)'],
  ])('%s → %s', (text, value, css) => {
    const color = new HexColor(text);
    expect(color.value).toBe(value);
    expect(color.toCss()).toBe(css);
  });

  // One character that is no hex digit is enough, wherever it stands; spaces are not trimmed and
  // "-" is not read as a sign.
  it.each(['#00G000', '#00 800', '#-08000', '#0080001x'])('%s fails with the format message', (text) => {
    expect(() => new HexColor(text)).toThrow('An error occurred when converting a color');
  });

  it('SubArea.colorValue fails on a malformed colour', () => {
    // The text becomes "FFverde", and "v" is the first character that is not a hex digit.
    expect(() => SubArea.map({ color: 'verde' }).colorValue).toThrow('An error occurred when converting a color');
  });
});
