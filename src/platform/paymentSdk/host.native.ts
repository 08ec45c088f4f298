/** Where the phone draws the SDK over the app: mounted once beside the navigator. */
export { PaymentSdkHost } from './phone';
