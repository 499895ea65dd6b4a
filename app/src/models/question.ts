import { Constantes } from '../utils/constantes';
import { jsonObject, optionalInt, optionalText, requiredList } from './record_error';
import { Response } from './response';

/** A quiz question with its answer options. */
export class Question {
  id: number | undefined;
  pregunta: string | undefined;
  /** Bare file names, "" for none; the getters of the same names give URLs. */
  imagenFile = '';
  audioFile = '';
  tipo: number | undefined;
  puntaje: number | undefined;
  level_id: number | undefined;
  /** Seconds allowed. */
  tiempo: number | undefined;
  respuestas: Response[] = [];

  /** "" when the question has no picture, else its URL. */
  get imagen(): string {
    return this.imagenFile === '' ? '' : Constantes.IMAGENES_PREGUNTAS_URL + this.imagenFile;
  }
  set imagen(fileName: string) {
    this.imagenFile = fileName;
  }

  /** "" when the question has no sound, else its URL. */
  get audio(): string {
    return this.audioFile === '' ? '' : Constantes.AUDIO_PREGUNTAS_URL + this.audioFile;
  }
  set audio(fileName: string) {
    this.audioFile = fileName;
  }

  static map(json: unknown): Question {
    const o = jsonObject(json, 'Question');
    const question = new Question();
    question.id = optionalInt(o, 'id', 'Question');
    question.pregunta = optionalText(o, 'pregunta', 'Question');
    question.imagenFile = optionalText(o, 'imagen', 'Question') ?? '';
    question.audioFile = optionalText(o, 'audio', 'Question') ?? '';
    question.tipo = optionalInt(o, 'tipo', 'Question');
    question.puntaje = optionalInt(o, 'puntaje', 'Question');
    question.level_id = optionalInt(o, 'level_id', 'Question');
    question.tiempo = optionalInt(o, 'tiempo', 'Question');
    question.respuestas = requiredList(o, 'respuestas', 'Question', Response.map);
    return question;
  }
}
