/** Texts of the rental screens in this language. */
export const rental: Record<string, string> = {
  rentalSelectDate: 'Choisir la date',
  rentalEnterNotes: 'Saisissez les notes',
  charges_applicable_exceeding_min: '{0}/min sera facturé en plus après {1} h écoulées',
};
