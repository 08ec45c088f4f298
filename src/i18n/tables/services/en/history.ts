/** English texts of the history screens. */
export const history = {
  /** Before a scheduled trip's vehicle colour. */
  scheduled_vehicle_color: 'Color: ',
} as const;
