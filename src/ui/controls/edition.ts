/** What the controls read of the edition profile, kept in one place. */
export function photoSources(): readonly number[] {
  return [1, 2];
}
