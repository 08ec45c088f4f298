export { heldAnswer, installTestServer, ok, refused, type SentRequest } from '../testing/testServer';
