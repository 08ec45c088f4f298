/** Texts of the history screens in this language. */
export const history: Record<string, string> = {
  scheduled_vehicle_color: 'Couleur : ',
};
