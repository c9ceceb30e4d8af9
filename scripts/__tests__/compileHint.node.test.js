/**
 * Checks the step that puts a compile hint at the top of web scripts loaded at start.
 * withCompileHint is tested on a plain list of artifacts, and hintStartupScripts as a wrapper
 * around a serializer, whose output may be an object, JSON text or a bare bundle.
 */
const { COMPILE_HINT, hintStartupScripts, withCompileHint } = require('../metro/compileHint');

/**
 * `isAsync` false marks a script loaded at start, true one fetched later; only the first kind gets
 * the hint.
 */
const js = (filename, isAsync, source = '__d(function(){},0,[]);') => ({ filename, type: 'js', metadata: { isAsync }, source });
/**
 * In a source map's mappings each ';' ends one generated line, so the two lines 'AAAA;AACA' moved
 * down by one read ';AAAA;AACA'.
 */
const map = (filename, mappings = 'AAAA;AACA') => ({ filename, type: 'map', source: JSON.stringify({ version: 3, mappings }) });

test('the scripts loaded at start carry the hint and their maps move one line down; fetched ones stay as they were', () => {
  const artifacts = [
    js('index-1.js', false),
    map('index-1.js.map'),
    js('__common-2.js', false),
    js('featureModules-3.js', true),
    map('featureModules-3.js.map'),
    { filename: 'style.css', type: 'css', source: 'a{}' },
  ];
  const [entry, entryMap, common, later, laterMap, css] = withCompileHint(artifacts);
  expect(entry.source).toBe(`${COMPILE_HINT}__d(function(){},0,[]);`);
  expect(JSON.parse(entryMap.source).mappings).toBe(';AAAA;AACA');
  expect(common.source.startsWith(COMPILE_HINT)).toBe(true);
  // toBe compares identity: artifacts without the hint must be passed on as the same objects, not
  // as equal copies.
  expect(later).toBe(artifacts[3]);
  expect(laterMap).toBe(artifacts[4]);
  expect(css).toBe(artifacts[5]);
  // A second pass (the serializer may run twice) adds nothing more.
  expect(withCompileHint([entry, entryMap])).toEqual([entry, entryMap]);
});

test.each([
  ['the export object', (artifacts) => ({ artifacts, assets: [] }), (output) => output.artifacts],
  ['its JSON text', (artifacts) => JSON.stringify({ artifacts, assets: [] }), (output) => JSON.parse(output).artifacts],
])('the browser export as %s is hinted; other platforms and plain bundles pass through', async (_, shape, artifactsOf) => {
  // Builds new artifacts at each call, so the hint added in the web run cannot show up in the
  // android run.
  const serializer = jest.fn(async () => shape([js('index-1.js', false)]));
  const hinting = hintStartupScripts(serializer);
  const web = await hinting('index.ts', [], { transformOptions: { platform: 'web' } }, {});
  expect(artifactsOf(web)[0].source.startsWith(COMPILE_HINT)).toBe(true);
  const android = await hinting('index.ts', [], { transformOptions: { platform: 'android' } }, {});
  expect(artifactsOf(android)[0].source.startsWith(COMPILE_HINT)).toBe(false);
  // Replaces the serializer's answer for one call with bare script text, which is not JSON and
  // holds no artifacts, so it must come back unchanged even for web.
  serializer.mockResolvedValueOnce('__d(function(){},0,[]);');
  expect(await hinting('index.ts', [], { transformOptions: { platform: 'web' } }, {})).toBe('__d(function(){},0,[]);');
});
