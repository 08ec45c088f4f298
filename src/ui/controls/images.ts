import { Images } from '../images/firstScreens';

/** The images the controls draw, by registry key. */
export type ControlImageKey = 'ic_RemoveQutantityIcon' | 'ic_AddQutantityIcon';

export function controlImage(key: ControlImageKey): any {
  return Images[key];
}
