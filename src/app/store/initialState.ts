/*
 * Supplies the value each store slice holds before anything is dispatched or restored. The
 * reducers take these objects as default state, so a first start and a logout both end here, and
 * `reconcile` lays a stored record over them. They are shared module constants, so a reducer has
 * to copy rather than change them.
 */
import { buildSettings } from '../../core/buildSettings';
import type {
  CabsState,
  CartState,
  ChatState,
  CommonState,
  LoginState,
  ParcelContact,
  ParcelState,
  RentalState,
  SessionState,
} from './types';

export const initialCommon: CommonState = {
  isCustomer: true,
  userType: '2',
  isVip: false,
  isGuest: false,
};

export const initialLogin: LoginState = { mobile_number: '' };

export const initialSession: SessionState = {
  token: '',
  company_uuid: buildSettings.API_KEY,
  default_country: {
    shortName: 'IN',
    fullName: 'India',
    code: '+91',
    // Key of the flag registry; screens resolve it to the image.
    flag: 'ic_flag_in',
    currency: 'INR',
  },
  last_used_place_google_api_index: 0,
  last_used_direction_google_api_index: 0,
  is_employee: false,
  payment_mode: 1,
  origin: { region: { latitude: 0, longitude: 0 }, address: '' },
  destination: { region: { latitude: 0, longitude: 0 }, address: '' },
  payment_wallet_id: '',
  recentSearchs: [],
  isTestAccount: false,
  language: { id: 1, name: 'English', keyword: 'en' },
  corporate_id: '',
  wayPoints: [],
};

export const initialChat: ChatState = { chats: [] };

export const initialCart: CartState = { cart: [], cartTotal: 0, totalItems: 0 };

export const initialRental: RentalState = {
  cancellationCharges: 0,
  estDistance: 0,
  estTime: 0,
  timestamp: 0,
};

/**
 * Builds a new object on each call, so `sender` and `receiver` do not share one contact.
 * `parcelReducer` calls it again to clear a parcel.
 */
export function emptyParcelContact(): ParcelContact {
  return {
    personName: '',
    contactNumber: '',
    dailCode: '',
    location: { latitude: 0, longitude: 0 },
    address: '',
    homeNo: '0',
  };
}

export const initialParcel: ParcelState = {
  sender: emptyParcelContact(),
  receiver: emptyParcelContact(),
  forMe: false,
};

export const initialCabs: CabsState = { cabTypes: [], pricing: [] };
