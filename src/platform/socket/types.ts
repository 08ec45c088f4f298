/** Events the native module emits. */
export type SocketEventName = 'on_socket_event' | 'connect' | 'disconnect';

export interface SocketEventPayload {
  event: string;
  /** JSON text of the event data. */
  data: string;
}

export interface PlacesAnswer {
  /** JSON text of a list of {place_id, full_text, primary_text, latitude, longitude}. */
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
  openNativePaymentGateway(request: Record<string, any>): Promise<Record<string, any>>;
  /** The signature text; "" means failure. */
  generateSHA512Signature(input: SignatureInput): Promise<string>;
  checkForPlayStoreUpdate(): Promise<unknown>;
  dataDogLog(tag: string, attributes: Record<string, unknown>, priority: number): void;
  setDataDogLogger(): void;
  setDefaultAttribute(key: string, value: unknown): void;
  addListener(event: SocketEventName, listener: (payload: any) => void): Unsubscribe;
}

/** The module's remote log service, which the logger reaches without the rest of the module. */
export type RemoteLog = Pick<SocketModule, 'dataDogLog' | 'setDataDogLogger' | 'setDefaultAttribute'>;
