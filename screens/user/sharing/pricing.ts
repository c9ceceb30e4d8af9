import type { Amount, PaymentMethod, SharingPlan, TaxTier } from '../../../services/api/subscription';

/** What the page needs of a method to write and tax amounts; the empty record before a load. */
export type PricingMethod = Partial<Pick<PaymentMethod, 'price_map' | 'separator' | 'format' | 'tax'>>;

export const FREE = 'رایگان';

function groupThousands(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * An amount in the method's writing: up to two decimals when `separator` is false, else a whole
 * number (a half going up); commas between groups of three; put into the first "%s" of `format`.
 */
export function formatAmount(amount: Amount | undefined, method: PricingMethod): string {
  if (amount === undefined) return '';
  const value = Number(amount);
  const digits = method.separator === false ? String(Math.round(value * 100) / 100) : String(Math.round(value));
  const [whole, decimals] = digits.split('.');
  const text = decimals === undefined ? groupThousands(whole) : `${groupThousands(whole)}.${decimals}`;
  return (method.format ?? '%s').replace('%s', () => text);
}

function priceOf(plan: SharingPlan, field: string | undefined): Amount | undefined {
  return field === undefined ? undefined : plan.prices[field];
}

/** The plan's regular price as text. */
export function regularPriceLabel(plan: SharingPlan, method: PricingMethod): string {
  return formatAmount(priceOf(plan, method.price_map?.price), method);
}

/** The reduced price when the plan has one (a missing or null one counts as none), else undefined. */
export function specialPrice(plan: SharingPlan, method: PricingMethod): number | undefined {
  const special = priceOf(plan, method.price_map?.special_price);
  return typeof special === 'number' && special !== 0 ? special : undefined;
}

/** The final price less the discount, never below 0. */
export function taxBase(plan: SharingPlan, method: PricingMethod, discount: number): number {
  const base = Number(priceOf(plan, method.price_map?.final_price) ?? 0) - discount;
  return base > 0 ? base : 0;
}

/** The tax of a base: the last tier in list order whose bound is at least the base decides. */
export function siteTax(base: number, method: PricingMethod): number {
  const tiers = method.tax ?? [];
  let tier: TaxTier | undefined;
  for (const candidate of tiers) if (Math.trunc(candidate.price) >= base) tier = candidate;
  if (!tier) return 0;
  if (tier.type === 'fixed') return Math.trunc(tier.value);
  return (base * tier.value) / 100;
}

export type Totals = { discount: string; tax: string; total: string };

/** The totals box's amounts for the chosen plan. */
export function planTotals(plan: SharingPlan, method: PricingMethod, discount: number): Totals {
  const base = taxBase(plan, method, discount);
  const tax = siteTax(base, method);
  const total = base + tax;
  return {
    discount: formatAmount(discount, method),
    tax: formatAmount(tax, method),
    total: total <= 0 ? FREE : formatAmount(total, method),
  };
}
