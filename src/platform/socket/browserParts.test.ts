/*
 * Checks request signing and the remote log without any network. The signature is compared with
 * Node's own SHA-512 of the same text, and the log writes to an array through its `send` argument,
 * so the order and content of what would be posted can be read back.
 */
import { createRemoteLog, type RemoteLogRecord } from './browserLog';
import { generateSHA512Signature, signatureText } from './browserSigning';

const input = {
  merchant_transaction_password: 'pw',
  amount: '10.00',
  merchant_acc_no: '1234',
  transactionId: 'T1',
  response_type: 'HTTP',
  return_url: 'https://r',
  transaction_type: 'SALE',
  description: 'Ride',
};

describe('request signing', () => {
  it('gives the upper-case hexadecimal SHA-512 of the fields in their fixed order', async () => {
    // The texts are joined with no separator: 'pw', '10.00' and '1234' begin the result as
    // 'pw10.001234'.
    expect(signatureText(input)).toBe('pw10.001234T1HTTPhttps://rSALERide');
    const signature = await generateSHA512Signature(input);
    const { createHash } = jest.requireActual('node:crypto');
    expect(signature).toBe(createHash('sha512').update(signatureText(input)).digest('hex').toUpperCase());
    // SHA-512 gives 64 bytes, two digits each, hence 128.
    expect(signature).toMatch(/^[0-9A-F]{128}$/);
  });

  it('answers "" when the browser cannot hash', async () => {
    const subtle = Object.getOwnPropertyDescriptor(globalThis.crypto, 'subtle');
    Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
    try {
      expect(await generateSHA512Signature(input)).toBe('');
    } finally {
      if (subtle) Object.defineProperty(globalThis.crypto, 'subtle', subtle);
    }
  });
});

describe('the remote log service of the browser form', () => {
  it('holds records until started, then sends them with the default attributes set so far', () => {
    const sent: RemoteLogRecord[] = [];
    // A log of its own, so it begins unstarted whatever the page's `remoteLog` has done.
    const log = createRemoteLog((record) => sent.push(record));
    log.setDefaultAttribute('apikey', 'uuid-1');
    log.dataDogLog('AppState', { event_name: 'background' }, 4);
    expect(sent).toEqual([]);
    log.setDataDogLogger();
    // Defaults are merged when a record is written, not when it is sent, so 'Success' carries
    // `label` and the earlier 'AppState' does not.
    log.setDefaultAttribute('label', 42);
    // A record's own attribute wins over the default of the same key: 'own' replaces 'uuid-1'.
    log.dataDogLog('Success', { url: 'u', apikey: 'own' }, 4);
    expect(sent.map((r) => [r.tag, r.priority, r.attributes])).toEqual([
      ['AppState', 4, { apikey: 'uuid-1', event_name: 'background' }],
      ['Success', 4, { apikey: 'own', label: 42, url: 'u' }],
    ]);
  });
});
