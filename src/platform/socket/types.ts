export interface SocketEventPayload {
  event: string;
  /** JSON text of the event data. */
  data: string;
}

/** Events the native module emits, each with the arguments its listeners receive. */
export interface SocketEvents {
  /** A server event; the module may hand on nothing readable. */
  on_socket_event: [payload: SocketEventPayload | undefined];
  connect: [];
  disconnect: [];
}

export type SocketEventName = keyof SocketEvents;

/** One place suggestion of the module's place search. */
export interface PlaceEntry {
  place_id: string;
  full_text: string;
  primary_text: string;
  latitude?: number | string;
  longitude?: number | string;
}

export interface PlacesAnswer {
  /** JSON text of a list of `PlaceEntry`. */
  places: string;
  provider: string;
}

export interface DistanceAnswer {
  /** Metres. */
  estimated_distance: number;
  /** Seconds. */
  estimated_time: number;
}

export interface SignatureInput {
  merchant_transaction_password: string;
  amount: string | number;
  merchant_acc_no: string;
  transactionId: string;
  response_type: string;
  return_url: string;
  transaction_type: string;
  description: string;
}

export interface Unsubscribe {
  remove(): void;
}

/**
 * The application's own native module. Results arrive asynchronously; a
 * failure is a rejection.
 */
export interface SocketModule {
  startService(url: string): Promise<void>;
  stopService(): Promise<void>;
  emit(eventName: string, args: unknown[]): Promise<void>;
  getAddress(latitude: number, longitude: number): Promise<{ address: string }>;
  getPlaces(latitude: number, longitude: number, query: string, companyId: string): Promise<PlacesAnswer>;
  getPlaceDetail(
    placeId: string,
    fullText: string,
    provider: string,
    companyId: string,
  ): Promise<{ latitude: number; longitude: number }>;
  getDistance(
    pickupLatitude: number,
    pickupLongitude: number,
    dropLatitude: number,
    dropLongitude: number,
    companyId: string,
  ): Promise<DistanceAnswer>;
  /** JSON text of the route as a list of {latitude, longitude}. */
  getDirections(
    pickupLatitude: number,
    pickupLongitude: number,
    dropLatitude: number,
    dropLongitude: number,
    companyId: string,
  ): Promise<string>;
  openNativePaymentGateway(request: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** The signature text; "" means failure. */
  generateSHA512Signature(input: SignatureInput): Promise<string>;
  checkForPlayStoreUpdate(): Promise<unknown>;
  dataDogLog(tag: string, attributes: Record<string, unknown>, priority: number): void;
  setDataDogLogger(): void;
  setDefaultAttribute(key: string, value: unknown): void;
  addListener<E extends SocketEventName>(event: E, listener: (...args: SocketEvents[E]) => void): Unsubscribe;
}

/** The module's remote log service, which the logger reaches without the rest of the module. */
export type RemoteLog = Pick<SocketModule, 'dataDogLog' | 'setDataDogLogger' | 'setDefaultAttribute'>;
