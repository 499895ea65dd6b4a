import { Constantes } from '../utils/constantes';
import { jsonObject, optionalInt, optionalText } from './record_error';

/** A level of the player's progress. */
export class Level {
  id: number | undefined;
  nombre: string | undefined;
  /** The picture's bare file name; `imagen` gives its URL. */
  imagenFile = '';
  /** The icon's bare file name; `icono` gives its URL. */
  iconoFile = '';
  desde: number | undefined;
  hasta: number | undefined;
  /** "#RRGGBB". */
  color = '#008000';

  /** The picture's URL under the level storage folder (the bare prefix when no name). */
  get imagen(): string {
    return Constantes.IMAGENES_NIVEL_URL + this.imagenFile;
  }
  set imagen(fileName: string) {
    this.imagenFile = fileName;
  }

  /** The icon's URL under the level storage folder (the bare prefix when no name). */
  get icono(): string {
    return Constantes.IMAGENES_NIVEL_URL + this.iconoFile;
  }
  set icono(fileName: string) {
    this.iconoFile = fileName;
  }

  /** Stands in wherever a level is expected and none was sent. */
  static empty(): Level {
    const level = new Level();
    level.id = 0;
    level.nombre = '';
    level.desde = 0;
    level.hasta = 0;
    return level;
  }

  static map(json: unknown): Level {
    const o = jsonObject(json, 'Level');
    const level = new Level();
    level.id = optionalInt(o, 'id', 'Level');
    level.nombre = optionalText(o, 'nombre', 'Level');
    level.imagenFile = optionalText(o, 'imagen', 'Level') ?? '';
    level.iconoFile = optionalText(o, 'icono', 'Level') ?? '';
    level.desde = optionalInt(o, 'desde', 'Level');
    level.hasta = optionalInt(o, 'hasta', 'Level');
    level.color = optionalText(o, 'color', 'Level') ?? '#008000';
    return level;
  }

  /** The JSON-ready map with the bare file names, keys in the stored user's order. */
  toMap(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      nombre: this.nombre ?? null,
      desde: this.desde ?? null,
      hasta: this.hasta ?? null,
      color: this.color ?? null,
      imagen: this.imagenFile ?? null,
      icono: this.iconoFile ?? null,
    };
  }
}
