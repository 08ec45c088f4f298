/**
 * The Lumo edition's payment notice before a number is checked. The edition shows it in
 * English only, so it is not part of the string tables.
 */
export const LUMO_NOTICE = {
  title: 'Confirmation',
  message:
    'I understand that in using the Lumo passenger app, I must have either GCash or PayMaya for cashless payment.',
  agree: 'Agree',
} as const;
