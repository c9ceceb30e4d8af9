/*
 * Checks the two reply decoders on plain objects, with no request sent: which reasons survive
 * decoding, and which text comes out of a report's answer.
 */
import { decodeReportReasons, decodeReported } from './commentReports';
import { muteConsole } from '../../test/support/console';

test('report reasons: none when absent; the answer text only when the item has one', () => {
  expect(decodeReportReasons({})).toMatchObject({ kind: 'ok', value: [] });
  expect(decodeReportReasons({ items: [{ id: '3', title: 'اسپم' }] })).toMatchObject({ kind: 'ok', value: [{ id: '3', title: 'اسپم' }] });
  muteConsole('warn');
  // Malformed input still decodes as ok: a string in place of the list gives no reasons, and an
  // entry lacking its id costs only itself.
  expect(decodeReportReasons({ items: 'none' })).toMatchObject({ kind: 'ok', value: [] });
  expect(decodeReportReasons({ items: [{ title: 'no id' }, { id: 4, title: 'توهین' }] })).toMatchObject({ kind: 'ok', value: [{ id: 4, title: 'توهین' }] });
  expect(decodeReported({ item: { message: 'ثبت شد' } })).toMatchObject({ kind: 'ok', value: 'ثبت شد' });
  expect(decodeReported({ item: ['x'] })).toMatchObject({ kind: 'ok', value: '' });
  expect(decodeReported('')).toMatchObject({ kind: 'ok', value: '' });
});
