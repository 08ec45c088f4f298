/** Texts of the rental screens in this language. */
export const rental: Record<string, string> = {
  rentalSelectDate: 'Seleccionar fecha',
  rentalEnterNotes: 'Escribe las notas',
  charges_applicable_exceeding_min: 'Se cobrará {0}/min extra después de completar {1} h',
};
