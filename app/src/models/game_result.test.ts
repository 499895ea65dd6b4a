/*
 * Runs readGameResult over a table of decoded replies and compares each whole result, so a key
 * that should have been left out fails its row. In the wrong-type row, puntajes survives as an
 * empty object: it was an object, but '9' and 1.5 inside it are not integers.
 */
import { describe, expect, it } from 'vitest';
import { Level } from './level';
import { readGameResult } from './game_result';

describe('readGameResult', () => {
  it.each([
    ['a full reply, unknown keys left out', { estado: 1, nivel: { id: 2, nombre: 'Aprendiz' }, puntajes: { puntajeUsuario: 9, puntajeArea: 8, puntajeSubarea: 7 }, subareaId: 3, extra: 1 }, { nivel: Level.map({ id: 2, nombre: 'Aprendiz' }), puntajes: { puntajeUsuario: 9, puntajeArea: 8, puntajeSubarea: 7 }, subareaId: 3 }],
    ['entries of the wrong type', { nivel: 'alto', puntajes: { puntajeUsuario: '9', puntajeArea: 1.5 }, subareaId: '3', back: 'true', indexArea: 0.5 }, { puntajes: {} }],
    ['"back" and "indexArea" as the screens add them', { back: true, indexArea: 2 }, { back: true, indexArea: 2 }],
    ['a list', [1, 2], {}],
    ['nothing', null, {}],
  ])('%s', (_name, json, expected) => {
    expect(readGameResult(json)).toEqual(expected);
  });
});
