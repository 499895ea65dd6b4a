// Checks of a question's picture against its own text and answers, measured on the drawing data
// (what pictures.ts draws from), so no picture can contradict or give away its question: a bar is
// as tall as the number it shows, a colour word names the colour drawn, an arrow is not on a labelled
// tick, a figure named by its shape has that shape's sides and angles. One check per picture kind;
// each returns what is wrong, or null.
import type { Option, PictureSpec } from './model.ts';
import { joinTables } from './recompute.ts';
import { ALGEBRA_PICTURE_CHECKS } from './pictures_algebra.ts';
import { NUMBER_PICTURE_CHECKS } from './picture_checks_numbers.ts';
import { DATA_PICTURE_CHECKS } from './recompute_data.ts';
import { GEOMETRY_PICTURE_CHECKS } from './recompute_geometry.ts';

export interface PicturedQuestion {
  pregunta: string;
  options: Option[];
  /** The template's inputs, for templated questions. */
  args?: Record<string, unknown>;
}

export type PictureCheck = (picture: PictureSpec, question: PicturedQuestion) => string | null;

/** Every picture kind the pack uses has its check here (the content test asks for it). */
export const PICTURE_CHECKS: Record<string, PictureCheck> = joinTables({ NUMBER_PICTURE_CHECKS, GEOMETRY_PICTURE_CHECKS, ALGEBRA_PICTURE_CHECKS, DATA_PICTURE_CHECKS });
