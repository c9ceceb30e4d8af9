// Reads a multipart/form-data body into its parts, in order, bytes kept as bytes: a text field
// gives its value, a file part its file name, media type and content.

function boundaryOf(contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(String(contentType || ''));
  return match ? match[1] || match[2].trim() : null;
}

function headersOf(block) {
  const headers = {};
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function dispositionParam(disposition, name) {
  const match = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(disposition || '');
  return match ? match[1] : undefined;
}

/** The parts of `buffer`; null when the content type names no boundary or the body does not follow it. */
function parseMultipart(buffer, contentType) {
  const boundary = boundaryOf(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let start = buffer.indexOf(delimiter);
  if (start < 0) return null;
  while (start >= 0) {
    const after = start + delimiter.length;
    if (buffer.slice(after, after + 2).toString() === '--') return parts;
    const next = buffer.indexOf(delimiter, after);
    if (next < 0) return null;
    // A part is CRLF, its headers, a blank line, its content and the CRLF before the next delimiter.
    const part = buffer.slice(after + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) return null;
    const headers = headersOf(part.slice(0, split).toString('utf8'));
    const content = part.slice(split + 4);
    const disposition = headers['content-disposition'];
    const filename = dispositionParam(disposition, 'filename');
    parts.push({
      name: dispositionParam(disposition, 'name'),
      ...(filename === undefined
        ? { value: content.toString('utf8') }
        : { filename, type: headers['content-type'] || 'text/plain', content }),
    });
    start = next;
  }
  return parts;
}

module.exports = { parseMultipart };
