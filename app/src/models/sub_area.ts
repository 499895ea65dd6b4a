import { Constantes } from '../utils/constantes';
import { HexColor } from './hex_color';
import { jsonObject, optionalInt, optionalText } from './record_error';

/**
 * The URL of a sub-area picture: the storage prefix and the file name, except for the
 * placeholder, which is already an absolute URL and would not load behind the prefix.
 */
export function subAreaPictureUrl(fileName: string): string {
  if (fileName === Constantes.SUBAREA_PLACEHOLDER_URL) return fileName;
  return Constantes.IMAGENES_SUBAREA_URL + fileName;
}

/** A topic inside an area. */
export class SubArea {
  id: number | undefined;
  nombre: string | undefined;
  puntaje: number | undefined;
  /** Style number: selects the asset folder of the screens that show the sub-area. */
  tipo_estilo: number | undefined = 1;
  descripcion: string | undefined;
  /** "#RRGGBB"; `colorValue` gives the colour. */
  color = '#008000';
  /** Bare file names (or the placeholder URL); the getters of the same names give URLs. */
  imagenFile: string = Constantes.SUBAREA_PLACEHOLDER_URL;
  img_correctaFile: string = Constantes.SUBAREA_PLACEHOLDER_URL;
  img_incorrectaFile: string = Constantes.SUBAREA_PLACEHOLDER_URL;
  /** The roulette's picture, kept bare: the roulette puts the storage prefix in front. */
  img_ruleta: string = Constantes.SUBAREA_PLACEHOLDER_URL;
  /** Where this sub-area's roulette sector starts, in radians; set by the roulette only. */
  startAngle: number | undefined;

  get imagen(): string {
    return subAreaPictureUrl(this.imagenFile);
  }
  set imagen(fileName: string) {
    this.imagenFile = fileName;
  }

  get img_correcta(): string {
    return subAreaPictureUrl(this.img_correctaFile);
  }
  set img_correcta(fileName: string) {
    this.img_correctaFile = fileName;
  }

  get img_incorrecta(): string {
    return subAreaPictureUrl(this.img_incorrectaFile);
  }
  set img_incorrecta(fileName: string) {
    this.img_incorrectaFile = fileName;
  }

  /** The colour of `color`; throws ColorFormatError for a malformed text. */
  get colorValue(): HexColor {
    return new HexColor(this.color);
  }

  static map(json: unknown): SubArea {
    console.log('suareas>>>');
    console.log(printed(json));
    const o = jsonObject(json, 'SubArea');
    const subArea = new SubArea();
    subArea.id = optionalInt(o, 'id', 'SubArea');
    subArea.nombre = optionalText(o, 'nombre', 'SubArea');
    subArea.puntaje = optionalInt(o, 'puntaje', 'SubArea');
    subArea.tipo_estilo = optionalInt(o, 'tipo_estilo', 'SubArea') ?? 1;
    subArea.descripcion = optionalText(o, 'descripcion', 'SubArea');
    subArea.color = optionalText(o, 'color', 'SubArea') ?? '#008000';
    const placeholder = Constantes.SUBAREA_PLACEHOLDER_URL;
    subArea.imagenFile = optionalText(o, 'imagen', 'SubArea') ?? placeholder;
    subArea.img_correctaFile = optionalText(o, 'img_correcta', 'SubArea') ?? placeholder;
    subArea.img_incorrectaFile = optionalText(o, 'img_incorrecta', 'SubArea') ?? placeholder;
    subArea.img_ruleta = optionalText(o, 'img_ruleta', 'SubArea') ?? placeholder;
    return subArea;
  }
}

/** The logged form of a decoded JSON value: its compact JSON text. */
function printed(json: unknown): string {
  try {
    return JSON.stringify(json) ?? String(json);
  } catch {
    return String(json);
  }
}
