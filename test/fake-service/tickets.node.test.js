/**
 * Covers the multipart parser on its own and then tickets, attachments and parental settings over
 * HTTP. One login supplies the header that `json` and `store` send, while guest checks call fetch
 * directly. The service is shared and not reset, so a test leaves its tickets and settings behind;
 * ticket 502 is closed and reopened within one test.
 */
const { parseMultipart } = require('./multipart');
const { startFakeServicePerFile } = require('./testing');

const fake = startFakeServicePerFile();
let auth = {};

beforeAll(async () => {
  const login = await fetch(`${fake.base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@kavrelune.test', password: 'demo-password' }),
  });
  auth = { Authorization: `Bearer ${(await login.json()).item.access_token}` };
});

/**
 * Headers are merged after `init` is spread; the other way round, headers passed by a caller would
 * replace the login header.
 */
const json = (path, init = {}) => fetch(fake.base + path, { ...init, headers: { ...auth, ...init.headers } }).then((r) => r.json());

function form(fields, file) {
  // Fields are appended in the order given, with the file last.
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  if (file) body.append('file', new Blob([file.bytes], { type: file.type }), file.name);
  return body;
}

/**
 * No content type is set on purpose: fetch writes it for a FormData body together with the
 * boundary, which a header set by hand would lack.
 */
const store = (body) => fetch(`${fake.base}/api/ticket/store`, { method: 'POST', headers: auth, body });

test('the parser keeps field order, text values and a file part byte for byte', () => {
  // The bytes 13, 10, 45, 45 are CRLF and two dashes, the way a boundary line starts. A parser
  // that splits there without checking for 'b1' would cut the file after two bytes; 255 is not
  // valid UTF-8 and would be lost in a text conversion.
  const bytes = Buffer.from([0, 255, 13, 10, 45, 45, 1]);
  const raw = Buffer.concat([
    Buffer.from('--b1\r\nContent-Disposition: form-data; name="title"\r\n\r\nسلام\r\n'),
    Buffer.from('--b1\r\nContent-Disposition: form-data; name="file"; filename="a.bin"\r\nContent-Type: application/octet-stream\r\n\r\n'),
    bytes,
    Buffer.from('\r\n--b1\r\nContent-Disposition: form-data; name="parent_id"\r\n\r\n\r\n--b1--\r\n'),
  ]);
  const parts = parseMultipart(raw, 'multipart/form-data; boundary=b1');
  expect(parts.map((part) => part.name)).toEqual(['title', 'file', 'parent_id']);
  expect(parts[0].value).toBe('سلام');
  expect(parts[1]).toMatchObject({ filename: 'a.bin', type: 'application/octet-stream' });
  expect(parts[1].bytes.equals(bytes)).toBe(true);
  // An empty field is kept as '' and not dropped.
  expect(parts[2].value).toBe('');
  // Null stands for input that cannot be parsed: first a header without a boundary, then a body
  // that breaks off.
  expect(parseMultipart(raw, 'multipart/form-data')).toBeNull();
  expect(parseMultipart(Buffer.from('--b1\r\nbroken'), 'multipart/form-data; boundary=b1')).toBeNull();
});

test('the ticket endpoints answer only a logged-in user', async () => {
  for (const path of ['/api/ticket', '/api/ticket/send', '/api/ticket/view/501', '/api/user/setting', '/api/parental']) {
    expect((await fetch(fake.base + path)).status).toBe(401);
  }
});

test('a new ticket with a file is stored with its bytes and heads the list; missing fields come back as field errors', async () => {
  const bytes = Buffer.from('line one\nline two\n');
  // An empty parent_id starts a new ticket; a filled one makes the message a reply, as a later
  // test does.
  const sent = await store(form({ type_id: '2', title: 'پرداخت', message: 'اشتراک فعال نشد', parent_id: '' }, { bytes, type: 'text/plain', name: 'log.txt' }));
  expect(await sent.json()).toMatchObject({ status_code: 200 });
  const list = await json('/api/ticket?page=1');
  expect(list.items[0]).toMatchObject({ title: 'پرداخت' });
  // Wrapped in Number so that 1 and '1' both pass.
  expect(Number(list.items[0].status_id)).toBe(1);
  expect(list.paginator.total_pages).toBe(2);
  const thread = await json(`/api/ticket/view/${list.items[0].id}`);
  // The ticket gives a full URL for its file, which is fetched here without the login header.
  const file = await fetch(thread.item.ticket.file);
  expect(Buffer.from(await file.arrayBuffer()).equals(bytes)).toBe(true);
  expect(file.headers.get('content-type')).toBe('text/plain');

  const refused = await store(form({ type_id: '', title: '', message: '', file: '', parent_id: '' }));
  expect(refused.status).toBe(422);
  // The key order is checked too. The blank file and parent_id bring no error, so both may be left
  // empty.
  expect(Object.keys((await refused.json()).errors)).toEqual(['type_id', 'title', 'message']);
});

test('a reply joins the thread and opens a closed ticket again', async () => {
  expect(await json('/api/ticket/close/502', { method: 'POST' })).toMatchObject({ status_code: 200 });
  // Closing twice is not an HTTP matter here: the second refusal is read from status_code 0 in the
  // body.
  expect(await json('/api/ticket/close/502', { method: 'POST' })).toMatchObject({ status_code: 0 });
  expect((await json('/api/ticket/view/502')).item.ticket.canClose).toBe(false);
  // A reply goes through with type and title blank, which a new ticket may not leave out.
  await store(form({ type_id: '', title: '', message: 'هنوز مشکل هست', file: '', parent_id: '502' }));
  const thread = await json('/api/ticket/view/502');
  expect(thread.item.ticket.canClose).toBe(true);
  expect(thread.item.items.at(-1)).toMatchObject({ message: 'هنوز مشکل هست', file: '' });
});

test('parental settings keep a first PIN and then ask for it', async () => {
  const save = (body) => fetch(`${fake.base}/api/parental`, { method: 'POST', headers: { ...auth, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // No current_pin is sent, since none has been stored before this save.
  expect((await save({ max_age_rating: 13, limits: { violence: 0 }, is_protected: true, pin: '4821' })).status).toBe(200);
  const loaded = await json('/api/parental');
  expect(loaded).toMatchObject({ status: true, has_pin: true, is_protected: true, max_age_rating: 13 });
  // The client learns that a PIN exists through has_pin but does not get the PIN itself.
  expect(loaded).not.toHaveProperty('pin');
  // From here on a save without current_pin is refused, even though it changes neither the age
  // rating nor the protection; the last save passes because it sends the stored one.
  const refused = await save({ max_age_rating: 13, limits: {}, is_protected: true });
  expect(await refused.json()).toMatchObject({ errors: { current_pin: [expect.any(String)] } });
  expect((await save({ max_age_rating: 7, limits: {}, is_protected: false, current_pin: '4821' })).status).toBe(200);
});
