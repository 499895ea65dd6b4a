// Pictures and button looks the quiz screens draw themselves; the shared controls resolve their own.
import { resolveAsset } from '../../platform/assets';

/** Turns an asset path such as "assets/images/x.png" into an address under the page's base. */
export const assetUrl = resolveAsset;

export const BACKGROUND_PICTURE = 'assets/images/background/background.png';
export const PANEL_BACKGROUND = 'assets/images/fondo_form.png';

export type ButtonLook = { background: string; backgroundPressed: string };

export const LOOK_INGRESO: ButtonLook = {
  background: 'assets/images/fondo_boton_ingreso.png',
  backgroundPressed: 'assets/images/fondo_boton_ingreso_pressed.png',
};

export const LOOK_REGISTRO: ButtonLook = {
  background: 'assets/images/fondo_boton_registro.png',
  backgroundPressed: 'assets/images/fondo_boton_registro_pressed.png',
};

export function styleAsset(tipoEstilo: number | undefined, file: string): string {
  return `assets/images/styles/${tipoEstilo ?? 1}/${file}`;
}
