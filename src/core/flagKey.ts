/** The flag key of a country code: "IN" gives "ic_flag_in". */
export function flagKey(shortName: string): string {
  return `ic_flag_${shortName.toLowerCase()}`;
}
