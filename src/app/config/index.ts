export { EditionConfig } from './activeEdition';
export {
  withoutBrokerCredentials,
  brokerCredentials,
  onBrokerCredentials,
  riderBrokerLogin,
} from './brokerCredentials';
