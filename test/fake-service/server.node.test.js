/**
 * Checks the plumbing of the fake service through real HTTP calls: CORS, recording, body parsing,
 * faults and the 404. One service runs for the whole file, and the reset before each test clears
 * its records and faults, so tests can count requests from zero.
 */
const { startFakeServicePerFile } = require('./testing');

const fake = startFakeServicePerFile();
beforeEach(() => fake.service.reset());

test('answers with CORS, records requests and parses JSON bodies', async () => {
  const res = await fetch(`${fake.base}/api/ping?_t=1`, { headers: { 'X-Device-Id': 'abc' } });
  expect(res.status).toBe(200);
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
  await fetch(`${fake.base}/api/ping`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":1}' });
  // Node lowercases header names, hence 'x-device-id'. The second call sent neither query nor
  // header, so both are undefined.
  expect(fake.service.requests.map((r) => [r.method, r.query._t, r.headers['x-device-id']])).toEqual([
    ['GET', '1', 'abc'],
    ['POST', undefined, undefined],
  ]);
  expect(fake.service.requests[1].body).toEqual({ a: 1 });
});

test('an injected fault answers once, then the route answers again', async () => {
  // Without `times` a fault counts once, which is why the second call reaches the route.
  fake.service.fault({ path: '/api/ping', status: 500, body: { status_code: 500 } });
  expect((await fetch(`${fake.base}/api/ping`)).status).toBe(500);
  expect((await fetch(`${fake.base}/api/ping`)).status).toBe(200);
});

test('faults can be injected over HTTP and unknown paths give 404', async () => {
  await fetch(`${fake.base}/__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/ping', status: 503 }),
  });
  expect((await fetch(`${fake.base}/api/ping`)).status).toBe(503);
  expect((await fetch(`${fake.base}/api/nothing`)).status).toBe(404);
});
