import { onDemand } from '../../core/onDemand';
import { isRecord } from './shapes';

/** The XML library is fetched the first time a reply is read. */
const loadParser = onDemand(() =>
  import('fast-xml-parser').then(({ XMLParser, XMLValidator }) => ({
    parser: new XMLParser({
      removeNSPrefix: true,
      ignoreAttributes: false,
      attributeNamePrefix: '@_',
      parseTagValue: false,
      parseAttributeValue: false,
      trimValues: true,
      // Outside XML: entities are left as written, never expanded.
      processEntities: false,
    }),
    validate: XMLValidator.validate,
  })),
);

/**
 * Reads a SOAP reply: the content of its Body, as {child name: tree}. Names lose
 * their namespace prefix; a single element is a plain value, a repeated one a
 * list; attributes are kept under "@_" names. Fails for text that is not
 * well-formed or holds no Envelope with a Body.
 */
export async function XmlToObject(xml: string): Promise<Record<string, any>> {
  const text = String(xml ?? '');
  // A SOAP message carries no document type; one that does is not read at all.
  if (/<!DOCTYPE|<!ENTITY/i.test(text)) throw new Error('The reply declares a document type');
  const { parser: reader, validate } = await loadParser();
  const valid = validate(text);
  if (valid !== true) throw new Error(`Not well-formed XML: ${valid.err?.msg ?? 'unreadable'}`);
  const tree: unknown = reader.parse(text);
  const envelope = isRecord(tree) ? tree.Envelope : undefined;
  const body = envelope && typeof envelope === 'object' ? (envelope as Record<string, unknown>).Body : undefined;
  if (body === undefined || body === null) throw new Error('The reply holds no Envelope with a Body');
  if (typeof body !== 'object') return {};
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) if (!key.startsWith('@_')) out[key] = value;
  return out;
}
