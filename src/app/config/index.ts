export { EditionConfig } from './activeEdition';
export { withoutBrokerCredentials, brokerCredentials, onBrokerCredentials } from './brokerCredentials';
