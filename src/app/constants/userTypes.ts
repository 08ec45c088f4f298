/** The user types: a letter family and a numeric family (as text). Names are kept letter for letter. */
export const USER_TYPE_PASSENGER = 'P';
export const USER_TYPE_DRIVER = 'D';
export const USER_TYPE_VENDOR = 'V';
export const COMMON_USER_TYPE_PASSENGER = '3';
export const COMMON_USER_TYPE_DRIVER = '2';
export const COMMON_USER_TYPE_CUSTOMER_FOOD = '3';
