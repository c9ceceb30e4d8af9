import * as z from 'zod';
import { callService, decodeReply } from './call';
import api from './client';
import type { CallResult } from './result';
import { displayText, idSchema, listOf, maybe, numberLike, optionalNumber, optionalText, textLike } from './schemas';
import { exactly200, httpSuccess } from './success';

/** A price as the plan holds it: "" and null are the service's ways of writing "none". */
export type Amount = number | '' | null;

function readAmount(value: unknown): Amount | undefined {
  if (value === '' || value === null) return value;
  const parsed = numberLike.safeParse(value);
  return parsed.success ? parsed.data : undefined;
}

/**
 * A plan carries its prices under names that the payment methods choose, so every field that reads
 * as an amount is kept by its name; any other field is simply not a price.
 */
// A plan is kept with its id (sent back) and its days; a method with its key, a tier with its figures.
const planSchema = z.looseObject({ id: idSchema, title: displayText, days: numberLike }).transform((plan) => {
  const prices: Record<string, Amount> = {};
  for (const [name, value] of Object.entries(plan)) {
    const amount = readAmount(value);
    if (amount !== undefined) prices[name] = amount;
  }
  return { id: plan.id, title: plan.title, days: plan.days, prices };
});

export type SharingPlan = z.output<typeof planSchema>;

const taxTierSchema = z.looseObject({ price: numberLike, type: z.unknown().optional(), value: numberLike });

export type TaxTier = z.output<typeof taxTierSchema>;

const priceMapSchema = maybe(z.looseObject({ price: optionalText, special_price: optionalText, final_price: optionalText })).transform((map) => ({ price: map?.price, special_price: map?.special_price, final_price: map?.final_price }));

const methodSchema = z.looseObject({
  value: textLike,
  label: displayText,
  price_map: priceMapSchema,
  separator: z.unknown().optional(),
  format: optionalText,
  tax: listOf(taxTierSchema, 'tax tier'),
});

export type PaymentMethod = z.output<typeof methodSchema>;

// The buyer's days left count as none when the service leaves them out.
const sharingUserSchema = maybe(z.looseObject({ id: maybe(idSchema), exipre: optionalNumber })).transform((user) => ({ id: user?.id, exipre: user?.exipre ?? 0 }));

export type SharingUser = z.output<typeof sharingUserSchema>;

// Needed: `item`, the page's record; its lists read as empty when unusable.
const sharingPageSchema = z
  .object({ item: z.looseObject({ userLevel: listOf(planSchema, 'plan'), paymentList: listOf(methodSchema, 'payment method'), user: sharingUserSchema }) })
  .transform(({ item }) => ({ plans: item.userLevel, methods: item.paymentList, user: item.user }));

export type SharingPage = z.output<typeof sharingPageSchema>;

export function decodeSharingPage(data: unknown): CallResult<SharingPage> {
  return decodeReply(data, exactly200, sharingPageSchema);
}

/** The plans, the payment methods and the buyer ("/user/sharing"); only 200 counts. */
export function getSharingPage(): Promise<CallResult<SharingPage>> {
  return callService(() => api.get('/user/sharing'), exactly200, sharingPageSchema);
}

// These two answer with a `status` of their own; only its truthiness decides.
const refusedStatus = z.looseObject({ status: z.unknown().optional() }).refine((reply) => !reply.status);
const takenStatus = <T extends z.ZodRawShape>(shape: T) =>
  z.looseObject({ status: z.unknown().optional(), ...shape }).refine((reply) => Boolean(reply.status));

const codeSchema = z.union([
  refusedStatus.transform((): CodeAnswer => ({ accepted: false })),
  takenStatus({ discount: optionalNumber }).transform((reply): CodeAnswer => ({ accepted: true, discount: reply.discount ?? 0 })),
]);

/** A discount code taken with its amount, or refused (the refusal's text is the reply's `message`). */
export type CodeAnswer = { accepted: true; discount: number } | { accepted: false };
export type CodeRequest = { code: string; userLevelId: number | string; payment: string };

export function decodeSharingCode(data: unknown): CallResult<CodeAnswer> {
  return decodeReply(data, httpSuccess, codeSchema);
}

/** Checks a discount code for a plan and a method ("/user/sharing/code"). */
export function checkSharingCode(request: CodeRequest): Promise<CallResult<CodeAnswer>> {
  return callService(() => api.get('/user/sharing/code', { params: request }), httpSuccess, codeSchema);
}

const payRedirect = z
  .unknown()
  .optional()
  .transform((redirect) => (typeof redirect === 'string' && redirect !== '' ? redirect : undefined));

const paySchema = z.union([
  refusedStatus.transform((): PayAnswer => ({ paid: false })),
  takenStatus({ redirect: payRedirect }).transform((reply): PayAnswer => ({ paid: true, redirect: reply.redirect })),
]);

/** A purchase taken, with the gateway's address when the payment goes on there; or refused. */
export type PayAnswer = { paid: true; redirect?: string } | { paid: false };
export type PayRequest = {
  code: string;
  userLevelId: number | string;
  userId: string;
  byId: number | string;
  message: string;
  payment: string;
};

export function decodeSharingPay(data: unknown): CallResult<PayAnswer> {
  return decodeReply(data, httpSuccess, paySchema);
}

/** Sends a purchase ("/user/sharing/pay"). */
export function paySharing(request: PayRequest): Promise<CallResult<PayAnswer>> {
  return callService(() => api.post('/user/sharing/pay', request), httpSuccess, paySchema);
}
