/** The zone dates are written in: the phone's own (undefined lets the platform decide). */
export function phoneTimeZone(): string | undefined {
  return undefined;
}
