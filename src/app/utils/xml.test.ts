/*
 * Runs XmlToObject on small SOAP replies with the real XML library. One full reply shows the shape
 * callers can rely on; the remaining cases cover the replies it must reject and the treatment of
 * entities.
 */
import { XmlToObject } from './xml';

/**
 * Holds a prefixed attribute on Body, one on the first Data and a repeated Data element, so one
 * reply covers prefixes, attributes and lists.
 */
const vaultReply = `<?xml version="1.0" encoding="UTF-8"?>
<SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/" xmlns:ns2="http://www.paygate.co.za/PayHOST">
  <SOAP-ENV:Body wsu:Id="body-1" xmlns:wsu="urn:x">
    <ns2:SingleVaultResponse>
      <ns2:LookUpVaultResponse>
        <ns2:Status>
          <ns2:StatusName>Completed</ns2:StatusName>
          <ns2:VaultId>2b3c4d5e-0001</ns2:VaultId>
          <ns2:Data ns2:kind="card"><ns2:Key>expiry</ns2:Key></ns2:Data>
          <ns2:Data><ns2:Key>last4</ns2:Key></ns2:Data>
        </ns2:Status>
      </ns2:LookUpVaultResponse>
    </ns2:SingleVaultResponse>
  </SOAP-ENV:Body>
</SOAP-ENV:Envelope>`;

describe('XmlToObject', () => {
  it('gives the Body content without prefixes, single elements as plain values and repeats as lists', async () => {
    const result = await XmlToObject(vaultReply);
    // The Body's own Id attribute must not appear beside its child elements.
    expect(Object.keys(result)).toEqual(['SingleVaultResponse']);
    const status = result.SingleVaultResponse.LookUpVaultResponse.Status;
    expect(status.VaultId).toBe('2b3c4d5e-0001');
    expect(status.StatusName).toBe('Completed');
    expect(status.Data).toHaveLength(2);
    expect(status.Data[0]).toEqual({ Key: 'expiry', '@_kind': 'card' });
  });

  // Each row stops at a later check: well-formedness, then the Envelope, then the Body.
  it.each([
    ['text that is not XML', 'not <xml'],
    ['XML without an Envelope', '<Reply><Body/></Reply>'],
    ['an Envelope without a Body', '<s:Envelope xmlns:s="x"><s:Header/></s:Envelope>'],
  ])('fails for %s', async (_case, text) => {
    await expect(XmlToObject(text)).rejects.toThrow();
  });

  it('refuses a reply that declares entities, and expands none', async () => {
    const declared = `<?xml version="1.0"?>
<!DOCTYPE r [<!ENTITY big "expanded-text">]>
<S:Envelope xmlns:S="x"><S:Body><Reply><Note>&big;</Note></Reply></S:Body></S:Envelope>`;
    // Refused by the search for a document type, before the parser sees the text.
    await expect(XmlToObject(declared)).rejects.toThrow();
    const plain = '<S:Envelope xmlns:S="x"><S:Body><Reply><Note>a &amp;big; b</Note></Reply></S:Body></S:Envelope>';
    // Even the standard &amp; stays as written, so callers receive it undecoded.
    expect((await XmlToObject(plain)).Reply.Note).toBe('a &amp;big; b');
  });
});
