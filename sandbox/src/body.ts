/*
 * Turns a request's byte stream into the value handlers see as its body. The stream is first
 * gathered whole under a size cap, then decoded by content type. Text that fits no known type, or
 * JSON that fails to parse, comes back as a plain string.
 */
import type { IncomingMessage } from 'node:http';

export async function readRaw(req: IncomingMessage, limit = 10 * 1024 * 1024): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so at most `limit` bytes are held; a body of exactly
    // `limit` passes.
    if (size > limit) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

function parseMultipart(raw: Buffer, boundary: string): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  // Latin-1 maps each byte to one character, so file sizes stay exact and text fields can be
  // decoded again as UTF-8.
  const text = raw.toString('latin1');
  for (const part of text.split(`--${boundary}`)) {
    const sep = part.indexOf('\r\n\r\n');
    // The text before the first boundary and the closing "--" have no blank line, so they drop out
    // here.
    if (sep < 0) continue;
    const head = part.slice(0, sep);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (!name) continue;
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim();
    const value = part.slice(sep + 4).replace(/\r\n$/, '');
    fields[name] =
      filename !== undefined
        ? { filename, size: Buffer.byteLength(value, 'latin1'), ...(type ? { type } : {}) }
        : Buffer.from(value, 'latin1').toString('utf8');
  }
  return fields;
}

/** Parses a request body by its content type. */
export function parseBody(raw: Buffer, contentType = ''): unknown {
  if (raw.length === 0) return undefined;
  const type = contentType.toLowerCase();
  if (type.includes('application/json')) {
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      return raw.toString('utf8');
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
  }
  const boundary = /boundary=([^;]+)/i.exec(contentType)?.[1];
  // The boundary is read from the original header, not the lowercased one, because its case
  // matters.
  if (type.includes('multipart/form-data') && boundary) return parseMultipart(raw, boundary.replace(/^"|"$/g, ''));
  return raw.toString('utf8');
}
