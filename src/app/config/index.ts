export { EditionConfig } from './activeEdition';
export {
  withoutBrokerCredentials,
  brokerCredentials,
  onBrokerCredentials,
  riderBrokerLogin,
  keepRiderBrokerLogin,
  onSignedIn,
  announceSignIn,
} from './brokerCredentials';
