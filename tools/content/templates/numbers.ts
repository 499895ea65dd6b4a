// Templates of the area "Números y operaciones", one file per sub-area. Each computes its right
// answer and its wrong answers from the slips pupils really make (forgotten carry, wrong column,
// wrong operation, signs), and draws its inputs from a range of its own at every level (see
// tools/content/progression/1_numeros.md).
import type { Template } from './common.ts';
import { division } from './numbers_div.ts';
import { fracciones } from './numbers_frac.ts';
import { multiplicacion } from './numbers_mult.ts';
import { restas } from './numbers_restas.ts';
import { sumas } from './numbers_sumas.ts';
import { valorPosicional } from './numbers_valor.ts';

export const numberTemplates: Template[] = [...sumas, ...restas, ...multiplicacion, ...division, ...fracciones, ...valorPosicional];
