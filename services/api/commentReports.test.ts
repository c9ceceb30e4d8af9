import { decodeReportReasons, decodeReported } from './commentReports';

test('report reasons: none when absent; the answer text only when the item has one', () => {
  expect(decodeReportReasons({})).toMatchObject({ kind: 'ok', value: [] });
  expect(decodeReportReasons({ items: [{ id: '3', title: 'اسپم' }] })).toMatchObject({ kind: 'ok', value: [{ id: '3', title: 'اسپم' }] });
  expect(decodeReportReasons({ items: 'none' }).kind).toBe('invalid');
  expect(decodeReported({ item: { message: 'ثبت شد' } })).toMatchObject({ kind: 'ok', value: 'ثبت شد' });
  expect(decodeReported({ item: ['x'] })).toMatchObject({ kind: 'ok', value: '' });
});
