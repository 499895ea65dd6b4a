/*
 * Builds an area from decoded JSON. Its map reads each field through the shared typed readers and
 * hands the nested records to their own map, so a bad value at any depth raises RecordTypeError
 * and no half-read area is returned.
 */
import { Level } from './level';
import { jsonObject, optionalInt, optionalText, requiredList } from './record_error';
import { SubArea } from './sub_area';

/** A subject area with its sub-areas and the player's points and level in it. */
export class Area {
  id: number | undefined;
  puntaje: number | undefined;
  nombre: string | undefined;
  descripcion: string | undefined = '';
  /** "#RRGGBB". */
  color = '#008000';
  /** The picture reference as the backend sends it. */
  imagen: string | undefined = '';
  subareas: SubArea[] = [];
  nivel: Level = Level.empty();

  setPuntaje(puntaje: number | undefined): void {
    this.puntaje = puntaje;
  }

  static map(json: unknown): Area {
    const o = jsonObject(json, 'Area');
    const area = new Area();
    area.id = optionalInt(o, 'id', 'Area');
    area.puntaje = optionalInt(o, 'puntaje', 'Area');
    area.nombre = optionalText(o, 'nombre', 'Area');
    // Only a missing or null key takes the default; an empty text is kept.
    area.descripcion = optionalText(o, 'descripcion', 'Area') ?? '';
    area.color = optionalText(o, 'color', 'Area') ?? '#008000';
    area.imagen = optionalText(o, 'imagen', 'Area') ?? '';
    // A missing or null list is refused, while an empty one is accepted.
    area.subareas = requiredList(o, 'subareas', 'Area', SubArea.map);
    area.nivel = o.nivel === undefined || o.nivel === null ? Level.empty() : Level.map(o.nivel);
    return area;
  }
}
