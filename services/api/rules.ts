/*
 * Fetches the site rules and decodes them into sections, each with its own list of rules.
 * `getRules` and `decodeRules` share one schema and one code test, so both read a reply alike.
 */
import * as z from 'zod';
import { callService, decodeReply } from './call';
import api from './client';
import type { CallResult } from './result';
import { displayText, listOf } from './schemas';
import { nonZeroCode } from './success';

const ruleSchema = z.object({ section: displayText, message: displayText });
/**
 * A section whose `items` is missing stays, with an empty list, and its title reads as "" when
 * absent.
 */
const sectionSchema = z.object({ section: displayText, items: listOf(ruleSchema, 'rule') });

export type RuleSection = z.output<typeof sectionSchema>;

const rulesSchema = z.object({ items: listOf(sectionSchema, 'rule section') }).transform((reply) => reply.items);

export function decodeRules(data: unknown): CallResult<RuleSection[]> {
  return decodeReply(data, nonZeroCode, rulesSchema);
}

/** The site rules by section ("/page/rule"); any non-zero code counts. */
export function getRules(): Promise<CallResult<RuleSection[]>> {
  return callService(() => api.get('/page/rule'), nonZeroCode, rulesSchema);
}
