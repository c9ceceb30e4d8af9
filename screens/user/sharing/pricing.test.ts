/*
 * Checks the price arithmetic of the purchase page: choosing a tax tier, writing amounts, taking
 * off a discount and reading prices through a method's `price_map`. The functions are pure, so the
 * cases are mostly tables of input and expected result. One test goes through `decodeSharingPage`
 * first, to show that a decoded reply can be taxed directly.
 */
import type { SharingPlan, TaxTier } from '../../../services/api/subscription';
import { decodeSharingPage } from '../../../services/api/subscription';
import { formatAmount, planTotals, regularPriceLabel, siteTax, specialPrice, type PricingMethod } from './pricing';

/**
 * The order matters, because the last tier whose bound reaches the base wins. A base of 80 is
 * under both bounds, so the 9 percent tier decides: 80 * 9 / 100 = 7.2. Reversed, the fixed 5
 * decides.
 */
const TIERS: TaxTier[] = [
  { price: 100, type: 'fixed', value: 5 },
  { price: 500, type: 'percent', value: 9 },
];

test.each([
  ['falls under both tiers and takes the last', TIERS, 80, 7.2],
  ['takes the only tier whose bound reaches it', TIERS, 300, 27],
  ['falls under no tier', TIERS, 600, 0],
  ['takes the fixed tier when it is listed last', [...TIERS].reverse(), 80, 5],
  ['meets a bound exactly', TIERS, 100, 9],
  ['reads a fixed value as a whole number', [{ price: 100, type: 'fixed', value: 5.9 }], 10, 5],
  ['finds no tier list', [], 10, 0],
])('a base that %s is taxed by the matching tier', (_case, tax, base, expected) => {
  // Percentages are computed in floating point, hence a comparison to ten decimals instead of an
  // exact one.
  expect(siteTax(base, { tax })).toBeCloseTo(expected, 10);
});

test('a bound sent as text taxes like the number', () => {
  const page = decodeSharingPage({
    status_code: 200,
    item: { userLevel: [], paymentList: [{ value: 'card', label: 'کارت', tax: [{ price: '100', type: 'fixed', value: '5' }, { price: '500', type: 'percent', value: '9' }] }], user: { id: 1 } },
  });
  // Narrows the result to the `ok` kind so that `value` can be read, and names the actual kind if
  // decoding fails.
  if (page.kind !== 'ok') throw new Error(`not decoded: ${page.kind}`);
  expect(siteTax(80, page.value.methods[0])).toBeCloseTo(7.2, 10);
  expect(siteTax(600, page.value.methods[0])).toBe(0);
});

// Rounding comes before grouping: 1234.567 becomes 123457 hundredths, then 1234.57, and only
// "1234" gets a comma. An undefined amount returns early as an empty text, while null passes
// through `Number` and becomes 0.
test.each([
  ['with the separator, a half goes up and groups get commas', 1234567.5, { separator: true }, '1,234,568'],
  ['without a separator setting, as with it', 1234567.5, {}, '1,234,568'],
  ['any separator but false, whole', 4.5, { separator: 'yes' }, '5'],
  ['separator false keeps a half', 4.5, { separator: false }, '4.5'],
  ['separator false drops trailing zeros', 12.5, { separator: false }, '12.5'],
  ['separator false writes a whole amount whole', 12, { separator: false }, '12'],
  ['separator false rounds to the hundredth and groups only the whole part', 1234.567, { separator: false }, '1,234.57'],
  ['the amount goes into the format', 1234567, { separator: false, format: '$%s USD' }, '$1,234,567 USD'],
  ['only the first placeholder is filled', 950, { format: '%s تومان (%s)' }, '950 تومان (%s)'],
  ['replacement patterns in the format stay as written', 999, { format: 'free $& %s' }, 'free $& 999'],
  ['a missing amount is empty, format and all', undefined, { format: '%s تومان' }, ''],
  ['a null amount is 0', null, {}, '0'],
] as const)('formatAmount: %s', (_case, amount, method, expected) => {
  expect(formatAmount(amount, method as PricingMethod)).toBe(expected);
});

const plan = (prices: SharingPlan['prices']): SharingPlan => ({ id: 1, title: 'یک ماهه', days: 30, prices });
/**
 * The plan keys "off" and "final" differ from the role names, so a lookup that bypassed
 * `price_map` would find nothing.
 */
const METHOD: PricingMethod = {
  price_map: { price: 'price', special_price: 'off', final_price: 'final' },
  format: '%s T',
  tax: [{ price: 1000, type: 'percent', value: 10 }],
};

test('the totals take the discount off the final price before the tax', () => {
  // 400 - 100 leaves a base of 300, its 10 percent is 30, and the total is 330. The regular price
  // of 500 plays no part.
  expect(planTotals(plan({ price: 500, final: 400 }), METHOD, 100)).toEqual({ discount: '100 T', tax: '30 T', total: '330 T' });
});

test.each([
  ['a percentage tier', 'رایگان', METHOD],
  ['no tier', 'رایگان', { ...METHOD, tax: [] }],
  ['a fixed tier', '7 T', { ...METHOD, tax: [{ price: 1000, type: 'fixed', value: 7 }] }],
])('a discount above the final price leaves a base of 0; with %s the total is %s', (_case, total, method) => {
  // 400 - 900 is raised to 0. A percentage of 0 adds nothing, so the total reads as free, but a
  // fixed tier still charges its 7.
  expect(planTotals(plan({ final: 400 }), method, 900).total).toBe(total);
});

// Only a number other than 0 counts as a special price; an empty text, null or an absent key means
// there is none.
test.each([
  [{ price: 500, off: 450 }, 450],
  [{ price: 500, off: 0 }, undefined],
  [{ price: 500, off: '' }, undefined],
  [{ price: 500, off: null }, undefined],
  [{ price: 500 }, undefined],
] as const)('the plan %j has the special price %p', (prices, expected) => {
  expect(specialPrice(plan(prices), METHOD)).toBe(expected);
});

test('without a chosen method a plan has no price text', () => {
  expect(regularPriceLabel(plan({ price: 500 }), {})).toBe('');
  expect(regularPriceLabel(plan({ price: 500 }), METHOD)).toBe('500 T');
});
