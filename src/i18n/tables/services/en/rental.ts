/** English texts of the rental screens. */
export const rental = {
  rentalSelectDate: 'Select date',
  rentalEnterNotes: 'Enter notes',
  charges_applicable_exceeding_min: '{0}/min will be charged extra after {1} hrs completed',
} as const;
