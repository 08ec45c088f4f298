/*
 * Checks the logger through a fake socket that records what would reach the native module, then
 * the masking function on its own. The logging tests read fakeSocket.calls, so they cover both the
 * platform check and the masking done on the way out. They depend on the reset device type taking
 * the Android branch, because Log sends nothing otherwise.
 */
import { fakeDeviceType } from '../../platform/deviceType/fake';
import { fakeSocket } from '../../platform/socket/fake';
import { Log, LOG_PRIORITY } from './Log';
import { MASK, MAX_TEXT_LENGTH, maskSecrets } from './mask';

// Both fakes keep state between tests: without the reset, recorded calls would pile up and the iOS
// choice of one test would silence the next.
beforeEach(() => {
  fakeSocket.reset();
  fakeDeviceType.reset();
});

describe('Log', () => {
  it.each([
    ['v', 2],
    ['d', 3],
    ['i', 4],
    ['w', 5],
    ['e', 6],
  ] as const)('%s sends its record with priority %p', (level, priority) => {
    Log[level]('Success', { url: 'api/v3/x', status_code: 200 });
    expect(fakeSocket.calls).toEqual([
      { op: 'dataDogLog', args: ['Success', { url: 'api/v3/x', status_code: 200 }, priority] },
    ]);
    // The table holds literal numbers, so a changed constant fails here even though sender and
    // constant would still agree.
    expect(LOG_PRIORITY[level]).toBe(priority);
  });

  it('passes the start and default attributes on, masking a secret default', () => {
    Log.setDataDogLogger();
    Log.setDefaultAttribute('apikey', 'company-uuid');
    // The name splits into "session" and "token", and the second is a secret word, so the value is
    // replaced. "apikey" is one word outside the set and passes.
    Log.setDefaultAttribute('session_token', 'tok-9');
    expect(fakeSocket.calls).toEqual([
      { op: 'setDataDogLogger', args: [] },
      { op: 'setDefaultAttribute', args: ['apikey', 'company-uuid'] },
      { op: 'setDefaultAttribute', args: ['session_token', MASK] },
    ]);
  });

  it('on the iOS branch reaches the native module for nothing', () => {
    // Log asks for the platform on each call, so switching the fake after the import is enough.
    fakeDeviceType.set('ios');
    Log.setDataDogLogger();
    Log.setDefaultAttribute('label', 7);
    Log.i('AppState', { event_name: 'active' });
    Log.e('Error', {});
    expect(fakeSocket.calls).toEqual([]);
  });
});

describe('maskSecrets', () => {
  it('masks every value whose name looks secret, at any depth, in JSON texts and query strings', () => {
    const record = {
      url: 'https://host/api/v3/user/verify?otp=5817&lang=en&access_token=abc',
      screen_name: 'OtpVerification',
      params: JSON.stringify({
        phone_number: '9812345670',
        password: 'hunter2!',
        old_password: 'old-1!',
        otp: '5817',
        pin: '0000',
        card: { cardNumber: '4242424242424242', cvv: '123', holder: 'A B' },
        stripe_token: 'tok_visa_1',
        merchant_transaction_password: 'mtp',
        signature: 'SIG',
        passenger_name: 'Ravi',
        shipping_address: 'MG Road',
      }),
      headers: JSON.stringify({ Authorization: 'raw-token', apikey: 'company-uuid', Accept: 'application/json' }),
      nested: { deeper: [{ client_secret: 's3cr3t', ok: 1 }] },
      status_code: 200,
    };
    const masked = maskSecrets(record);
    const text = JSON.stringify(masked);
    // "5817" stands both in the URL's query and in the JSON text, so its absence covers both ways
    // a text is masked.
    for (const secret of [
      'hunter2!',
      'old-1!',
      '5817',
      '0000',
      '4242424242424242',
      '"123"',
      'tok_visa_1',
      'mtp',
      'SIG',
      'raw-token',
      's3cr3t',
      'abc',
    ]) {
      expect(text).not.toContain(secret);
    }
    // JSON text is parsed, masked and written again, so it stays parseable as long as it is too
    // short to be cut.
    const params = JSON.parse(masked.params);
    expect(params.phone_number).toBe('9812345670');
    // Short secret words must match whole words: "passenger" contains "pass" and "shipping"
    // contains "pin", yet both values stay.
    expect(params.passenger_name).toBe('Ravi');
    expect(params.shipping_address).toBe('MG Road');
    // A secret name hides its whole value, so the object collapses to one mask and the holder goes
    // with it.
    expect(params.card).toBe(MASK);
    expect(JSON.parse(masked.headers)).toEqual({
      Authorization: MASK,
      apikey: 'company-uuid',
      Accept: 'application/json',
    });
    expect(masked.url).toBe(`https://host/api/v3/user/verify?otp=${MASK}&lang=en&access_token=${MASK}`);
    expect(masked.nested.deeper[0]).toEqual({ client_secret: MASK, ok: 1 });
    expect(JSON.parse(record.params).password).toBe('hunter2!'); // the original is untouched
  });

  it('cuts long texts such as response bodies', () => {
    const body = 'x'.repeat(MAX_TEXT_LENGTH * 5);
    const { errorMsg } = maskSecrets({ errorMsg: body });
    // 5000 characters become the first 1000 plus a 19-character note of the full length, 1019 in
    // all.
    expect(errorMsg.length).toBeLessThan(MAX_TEXT_LENGTH + 40);
    expect(errorMsg.startsWith('x'.repeat(MAX_TEXT_LENGTH))).toBe(true);
  });

  it('leaves empty secret fields and plain values as they are', () => {
    // Empty and null values stay even under secret names, so a record still shows that nothing was
    // there.
    expect(maskSecrets({ token: '', otp: null, count: 3, flag: 'Y' })).toEqual({
      token: '',
      otp: null,
      count: 3,
      flag: 'Y',
    });
  });
});
