import type { CSSProperties } from 'react';
import type { Question, Response } from '../models';
import { Button } from './button';

/** Told when the player taps an answer tile. */
export interface AnswerListener {
  onPressed(question: Question, response: Response): void;
}

/** The pictures of a tile in the given style folder. */
export function answerPictures(styleNumber: number): { background: string; backgroundPressed: string } {
  const folder = `assets/images/styles/${Math.trunc(Number.isFinite(styleNumber) ? styleNumber : 0)}`;
  return {
    background: `${folder}/boton_presionado.png`,
    backgroundPressed: `${folder}/fondo_boton.png`,
  };
}

export interface AnswerProps {
  response: Response;
  question: Question;
  listener: AnswerListener;
  /** Style folder of the pictures; the quiz passes the sub-area's `tipo_estilo`. */
  styleNumber?: number;
  /**
   * Whether the quiz counts this option as chosen (a multiple-answer question): the tile's look
   * follows it, and assistive technology is told. Without it a touched tile keeps its pressed look.
   */
  selected?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * One answer option as a large image button. A single-answer tile, once touched, keeps its pressed
 * look for the rest of its life (a new question gets new tiles); a multiple-answer tile looks
 * chosen exactly while it is.
 */
export function Answer({ response, question, listener, styleNumber = 0, selected, className, style }: AnswerProps) {
  const pictures = answerPictures(styleNumber);
  return (
    <Button
      className={className}
      style={{ width: '100%', minHeight: 56, fontSize: 20, ...style }}
      text={response.respuesta ?? ''}
      ariaLabel={response.respuesta ? undefined : 'Respuesta sin texto'}
      ariaPressed={selected}
      selectedLook={selected}
      background={pictures.background}
      backgroundPressed={pictures.backgroundPressed}
      padding={13}
      textColorNomal="black"
      textColorPressed="white"
      restartBackground={selected !== undefined}
      clickListener={() => listener.onPressed(question, response)}
    />
  );
}
