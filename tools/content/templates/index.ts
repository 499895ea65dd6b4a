// Every question template of the pack.
import { algebraTemplates } from './algebra.ts';
import { dataTemplates } from './data.ts';
import { geometryTemplates } from './geometry.ts';
import { numberTemplates } from './numbers.ts';
import type { Template } from './common.ts';

/**
 * Joins the four area lists into one flat array, in the order numbers, algebra, geometry, data.
 */
export const TEMPLATES: Template[] = [...numberTemplates, ...algebraTemplates, ...geometryTemplates, ...dataTemplates];
