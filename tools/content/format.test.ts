/*
 * Pins the spoken form of maths texts by comparing whole sentences. Many rows mix several
 * notations, because `spoken` is one chain of replacements in which each step sees what the
 * earlier ones left. In "9,8 m/s" the rate is matched while the comma is still there, and the
 * comma becomes "coma" afterwards.
 */
import { describe, expect, it } from 'vitest';
import { spoken } from './format.ts';

describe('spoken', () => {
  it.each([
    ['¿Cuánto es 3/4 + 1/2?', '¿Cuánto es tres cuartos más un medio?'],
    ['¿Cuánto es 2 1/2 − 3/4?', '¿Cuánto es 2 y un medio menos tres cuartos?'],
    ['Simplifica 18/24 o 5/12.', 'Simplifica 18 sobre 24 o cinco doceavos.'],
    ['Va a 90 km/h y cae a 9,8 m/s.', 'Va a 90 kilómetros por hora y cae a 9 coma 8 metros por segundo.'],
    ['¿Cuál es mayor: 1/7, 1/9 o 2/3?', '¿Cuál es mayor: un séptimo, un noveno o dos tercios?'],
    ['El tren sale a las 2:15.', 'El tren sale a las dos y cuarto.'],
    ['Es la 1:45.', 'Son las dos menos cuarto.'],
    ['Son las 3:00 y salgo a la 1:30.', 'Son las tres en punto y salgo a la una y media.'],
    ['Llega a las 14:30.', 'Llega a las 14 y 30.'],
    ['Un lápiz cuesta $4,50 y una goma $1.', 'Un lápiz cuesta 4 pesos con 50 centavos y una goma 1 peso.'],
    ['¿Cuánto es (−8) + (−5)?', '¿Cuánto es menos 8 más menos 5?'],
    ['Un cuadrado de 49 cm² mide 1 m o 11 cm.', 'Un cuadrado de 49 centímetros cuadrados mide 1 metro o 11 centímetros.'],
    ['¿Cuánto es 2³ + √16?', '¿Cuánto es 2 al cubo más la raíz cuadrada de 16?'],
    ['Si 2x + 3 = 11, ¿cuánto vale x?', 'Si 2 x más 3 es igual a 11, ¿cuánto vale x?'],
    ['¿Cuánto es 12 × 5 ÷ 3?', '¿Cuánto es 12 por 5 entre 3?'],
    ['El 25 % de 0,8', 'El 25 por ciento de 0 coma 8'],
    ['Completa: 7 + _ = 10', 'Completa: 7 más cuánto es igual a 10'],
    ['¿Es x < 5 o x ≥ 7?', '¿Es x es menor que 5 o x es mayor o igual que 7?'],
  ])('reads %s as a teacher would', (text, said) => {
    // The match is exact, so stray double spaces or a space before a question mark fail too.
    expect(spoken(text)).toBe(said);
  });
});
