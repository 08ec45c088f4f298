export { installTestServer, ok, refused, type SentRequest } from '../testing/testServer';
