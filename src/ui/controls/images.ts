/** The images the controls draw, by registry key. */
export type ControlImageKey = 'ic_RemoveQutantityIcon' | 'ic_AddQutantityIcon';

export function controlImage(_key: ControlImageKey): any {
  return undefined;
}
