import { z } from 'zod';

import { invalidParam } from './envelope';

/** Parses outside input; a mismatch becomes CodeInvalidParam naming the member at fault. */
export function parse<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value ?? {});
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue.path.length > 0 ? issue.path.join('.') : 'request';
  throw invalidParam(`${where}: ${issue.message}`);
}

/** A record id: text, as the app sends ids in queries, or a number. */
export const idField = z
  .union([
    z
      .string()
      .trim()
      .regex(/^\d{1,15}$/),
    z.number().int().min(0),
  ])
  .transform(Number);
