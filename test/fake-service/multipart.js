// A small multipart/form-data reader for the fake service: the parts in the order they came, each
// with its name, and for a file part its file name, content type and bytes (text parts as text).

function boundaryOf(contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(String(contentType || ''));
  return match ? match[1] || match[2].trim() : null;
}

function parseHeaders(text) {
  const headers = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** The parts of a multipart body, or null when the body is not one. */
function parseMultipart(body, contentType) {
  const boundary = boundaryOf(contentType);
  if (!boundary || !Buffer.isBuffer(body)) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return null;
  for (;;) {
    const afterDelimiter = start + delimiter.length;
    if (body.slice(afterDelimiter, afterDelimiter + 2).toString() === '--') return parts;
    const headerStart = afterDelimiter + 2;
    const headerEnd = body.indexOf('\r\n\r\n', headerStart);
    const next = body.indexOf(delimiter, headerStart);
    if (headerEnd < 0 || next < 0) return null;
    const headers = parseHeaders(body.slice(headerStart, headerEnd).toString('utf8'));
    const disposition = headers['content-disposition'] || '';
    const name = /\bname="([^"]*)"/.exec(disposition);
    if (!name) return null;
    const filename = /\bfilename="([^"]*)"/.exec(disposition);
    // The part's bytes end before the CRLF that precedes the next delimiter.
    const bytes = body.slice(headerEnd + 4, next - 2);
    parts.push(
      filename
        ? { name: name[1], filename: filename[1], type: headers['content-type'] || '', bytes }
        : { name: name[1], value: bytes.toString('utf8') },
    );
    start = next;
  }
}

const SIGNATURES = { 'image/jpeg': [0xff, 0xd8, 0xff], 'image/png': [0x89, 0x50, 0x4e, 0x47] };

/** Whether a file part's bytes are a picture of the type it claims. */
function isPicture(part) {
  const signature = SIGNATURES[part.type];
  return Boolean(signature) && part.bytes.length > signature.length && signature.every((byte, i) => part.bytes[i] === byte);
}

module.exports = { parseMultipart, isPicture };
