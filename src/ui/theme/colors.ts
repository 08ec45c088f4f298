/** Colours of the active palette, read by name. */
export const Colors: Record<string, string> = {
  primaryColor: '#1E88E5',
  white: '#FFFFFF',
  black: '#000000',
};
