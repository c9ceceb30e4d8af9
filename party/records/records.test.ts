/*
 * Covers the helpers the party screens share: room codes, id comparison, error texts and the
 * lookup of an episode's link. Most are pure and run from tables of input and expected result.
 * `resolveEpisodeLink` is run through the real service call with the client's `get` replaced, so
 * its tables hold raw replies and its expectations cover the request as well as the result.
 * Expected Persian texts are written out, so changing one in the code fails here.
 */
import { muteConsole } from '../../test/support/console';
import { serviceClient as api } from '../../test/support/serviceClient';
import { HTTP_FAILURE, NETWORK_FAILURE, reply, spyOverlays } from '../../test/support/overlaysAndReplies';
import { CODE_PATTERN, normalizeCode, partyError, partyStatus, resolveEpisodeLink, sameId, toastPartyError } from './index';

/**
 * Has the shape the error helpers read: `response.data` for the text and `response.status` for the
 * code. The outer `message` is never shown to the user.
 */
const refusal = (status: number, data: unknown) => ({ message: `Request failed with status code ${status}`, response: { status, data } });

describe('room codes', () => {
  // Normalising and validity are separate steps. 'k7m-2qx9z' loses its hyphen, is upper-cased and
  // is cut to six characters, but 'K7M2Q1' and 'OIO222' come through unchanged and still fail the
  // pattern.
  test.each([
    ['k7m-2qx9z', 'K7M2QX', true],
    ['ab', 'AB', false],
    ['K7M2Q1', 'K7M2Q1', false],
    [' hw3 n8c ', 'HW3N8C', true],
    ['OIO222', 'OIO222', false],
    ['کد K7M2QX', 'K7M2QX', true],
  ])('%j normalises to %j (a valid code: %s)', (typed, code, valid) => {
    expect(normalizeCode(typed)).toBe(code);
    expect(CODE_PATTERN.test(code)).toBe(valid);
  });
});

describe('sameId', () => {
  // A number and its text form match, while null and undefined do not match even themselves, so
  // two missing ids are never taken for the same one. Text that is no usable id, such as 'abc',
  // fails in the same way.
  test.each([
    [5, '5', true],
    ['12', '12', true],
    [7, 8, false],
    [null, null, false],
    [undefined, undefined, false],
    [0, null, false],
    ['', 0, false],
    ['abc', 'abc', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('partyError and partyStatus', () => {
  // The rows follow the order of preference: `errors` as text, the first entry of its first field,
  // `message`, then the fallback. Later fields are not searched, so an empty `code` list leads to
  // `message` although `password` has a text. A truthy `exception` keeps internal text such as an
  // SQL error from the user.
  test.each([
    ['errors as text', refusal(422, { errors: 'اتاق پر است', message: 'ignored' }), 'اتاق پر است'],
    ['the first field of an errors record', refusal(422, { errors: { code: ['کد نادرست است', 'دوم'], password: ['رمز'] } }), 'کد نادرست است'],
    ['an empty first field falls through to message', refusal(422, { errors: { code: [], password: ['رمز'] }, message: 'پیام سرویس' }), 'پیام سرویس'],
    ['message without exception', refusal(403, { message: 'عضو نیستید' }), 'عضو نیستید'],
    ['message with a truthy exception', refusal(500, { message: 'SQLSTATE[42S22]', exception: 'QueryException' }), 'FALLBACK'],
    ['an empty body', refusal(500, ''), 'FALLBACK'],
    ['a network failure', NETWORK_FAILURE, 'FALLBACK'],
    ['no error at all', null, 'FALLBACK'],
  ])('%s', (_label, error, text) => {
    expect(partyError(error, 'FALLBACK')).toBe(text);
  });

  test('without a fallback the default text is given', () => {
    expect(partyError(null)).toBe('مشکلی پیش آمد؛ دوباره تلاش کنید');
  });

  // Zero stands for no reply at all, so callers can tell a lost connection from a refusal such as
  // 404.
  test.each([
    [NETWORK_FAILURE, 0],
    [null, 0],
    [HTTP_FAILURE, 500],
    [refusal(404, {}), 404],
  ])('partyStatus of %j is %i', (error, status) => {
    expect(partyStatus(error)).toBe(status);
  });

  test('toastPartyError toasts for 2500 ms, a fixed text when the error is null', () => {
    const { toast } = spyOverlays();
    toastPartyError(refusal(422, { errors: 'اتاق پر است' }));
    // With no error to read, the caller's own text becomes the toast.
    toastPartyError(null, 'دستور پخش ارسال نشد');
    expect(toast.mock.calls).toEqual([
      ['اتاق پر است', 2500],
      ['دستور پخش ارسال نشد', 2500],
    ]);
  });
});

describe('resolveEpisodeLink', () => {
  let get: jest.SpyInstance;
  beforeEach(() => (get = jest.spyOn(api, 'get')));
  afterEach(() => get.mockRestore());

  const anime = { anime_id: 31, movie_id: undefined, link_id: 7, episode: 3 };
  // Wraps the entries the way the service nests its list; called with none, it gives an empty
  // list.
  const links = (...entries: unknown[]) => reply({ status_code: 0, items: { data: entries } });

  // `es` and the episode are compared as text, so 3 matches '3'. A lone link is taken whatever its
  // `es`, but with two or more a match is required. After that, '#' or an empty link gives the
  // subscription text, and an address that is not a web link, such as `file:`, `content:` or
  // `blob:`, gives the general failure text.
  test.each([
    ['the link whose es matches', links({ es: '2', link: 'https://dl/e2.mp4' }, { es: 3, link: 'https://dl/e3.mp4?t=1' }), { link: 'https://dl/e3.mp4?t=1', error: '' }],
    ['a single link whose es differs', links({ es: 9, link: 'https://dl/only.mp4' }), { link: 'https://dl/only.mp4', error: '' }],
    ['two links, neither matching', links({ es: 1, link: 'https://a' }, { es: 2, link: 'https://b' }), { link: null, error: 'لینک این قسمت پیدا نشد' }],
    ['no items at all', reply({}), { link: null, error: 'لینک این قسمت پیدا نشد' }],
    ['a matching link of "#"', links({ es: 3, link: '#' }, { es: 4, link: 'https://b' }), { link: null, error: 'برای پخش این قسمت اشتراک فعال لازم است' }],
    ['a matching empty link', links({ es: 3, link: '' }), { link: null, error: 'برای پخش این قسمت اشتراک فعال لازم است' }],
    ['links that are not a list', reply({ items: { data: 'x' } }), { link: null, error: 'لینک این قسمت پیدا نشد' }],
    ['one odd link beside the matching one', links({ es: 3, link: 'https://dl/e3.mp4' }, 'x'), { link: 'https://dl/e3.mp4', error: '' }],
    ['a body that is not a record', reply(''), { link: null, error: 'لینک این قسمت پیدا نشد' }],
    ['a matching local file', links({ es: 3, link: 'file:///data/user/0/app.kavrelune.client/databases/RKStorage' }), { link: null, error: 'دریافت لینک پخش ممکن نشد' }],
    ['a matching content link', links({ es: 3, link: 'content://app.kavrelune.client.files/x' }), { link: null, error: 'دریافت لینک پخش ممکن نشد' }],
    ['a matching object link of a page', links({ es: 3, link: 'blob:http://127.0.0.1:8080/0b8f7c1e' }), { link: null, error: 'دریافت لینک پخش ممکن نشد' }],
  ])('%s', async (_label, answer, result) => {
    muteConsole('warn');
    get.mockResolvedValueOnce(answer);
    await expect(resolveEpisodeLink(anime)).resolves.toEqual(result);
  });

  test('asks page 1 of the link group for the episode; a film asks the film catalogue', async () => {
    // Answers both requests below; a once-only reply would leave the second without one.
    get.mockResolvedValue(links());
    await resolveEpisodeLink(anime);
    // The slash in the film id must be encoded, or it would split the path: 'f/2' becomes 'f%2F2'.
    // The missing link id is sent as 0 and the missing episode as an empty search.
    await resolveEpisodeLink({ anime_id: 31, movie_id: 'f/2', link_id: undefined, episode: undefined });
    expect(get.mock.calls).toEqual([
      ['/anime/download-links/31', { params: { id: 7, search: 3, page: 1 } }],
      ['/movie/download-links/f%2F2', { params: { id: 0, search: '', page: 1 } }],
    ]);
  });

  // A lone surrogate cannot be encoded into a path. The second row keeps a valid anime id, so it
  // is the film id alone that stops the request.
  test.each([
    ['an anime id', { ...anime, anime_id: '7\ud800' }],
    ['a film id', { ...anime, movie_id: '\udc00' }],
  ])('%s holding a lone surrogate gives the failure text without a request', async (_label, room) => {
    await expect(resolveEpisodeLink(room)).resolves.toEqual({ link: null, error: 'دریافت لینک پخش ممکن نشد' });
    expect(get).not.toHaveBeenCalled();
  });

  test('a failed request gives its own text and never throws', async () => {
    get.mockRejectedValueOnce(NETWORK_FAILURE);
    // The promise resolves even here, so a caller can read `error` without a `catch`.
    await expect(resolveEpisodeLink(anime)).resolves.toEqual({ link: null, error: 'دریافت لینک پخش ممکن نشد' });
  });
});
