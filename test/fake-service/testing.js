// One fake service per test file on a free port: `const fake = startFakeServicePerFile();` then fake.base, fake.service.
const { createFakeService } = require('./server');

function startFakeServicePerFile() {
  /** @type {{ service: ReturnType<typeof createFakeService> | null, base: string }} */
  const handle = { service: null, base: '' };
  beforeAll(async () => {
    handle.service = createFakeService();
    handle.base = await handle.service.listen(0);
  });
  afterAll(() => handle.service.close());
  return handle;
}

module.exports = { startFakeServicePerFile };
