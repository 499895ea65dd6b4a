import { jsonObject, optionalInt, optionalText } from './record_error';

/** One answer option of a question; `valida` marks the right one(s). */
export class Response {
  id: number | undefined;
  respuesta: string | undefined;
  valida: number | undefined;

  static map(json: unknown): Response {
    const o = jsonObject(json, 'Response');
    const response = new Response();
    response.id = optionalInt(o, 'id', 'Response');
    response.respuesta = optionalText(o, 'respuesta', 'Response');
    response.valida = optionalInt(o, 'valida', 'Response');
    return response;
  }
}
