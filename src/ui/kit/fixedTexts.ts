/**
 * Texts the kit shows in English whatever the language: they are not in the
 * string tables, and the server and the other apps of the platform use them as they are.
 */
export const FixedTexts = {
  noDataFound: 'No data found',
  specifyHere: 'Specify here',
  selectAtLeastOne: 'Please select atleast on option',
  readMore: 'Read more',
  hide: 'Hide',
  underMaintenance: 'Under Maintenance',
} as const;
