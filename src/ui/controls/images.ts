import { Images, type ImageRef } from '../images/firstScreens';

/** The images the controls draw, by registry key. */
export type ControlImageKey = 'ic_RemoveQutantityIcon' | 'ic_AddQutantityIcon';

/** The control's picture; an edition without it draws the control's text glyph instead. */
export function controlImage(key: ControlImageKey): ImageRef | undefined {
  return Images[key];
}
