import { z } from 'zod';

/** Ids and numbers arrive in queries as text. */
export const intText = z
  .string()
  .trim()
  .regex(/^\d{1,15}$/, 'must be a whole number')
  .transform(Number);

export const pageQuery = {
  page: intText.pipe(z.number().min(1)).default(1),
  size: intText.pipe(z.number().min(1).max(100)).default(20),
};

/** Fastify gives a repeated query member as a list; one value stays a text. */
export const textOrList = z.union([z.string(), z.array(z.string())]);

export interface PageRecord<T> {
  list: T[];
  page_info: { page: number; size: number; total: number };
}

export function pageRecord<T>(list: T[], page: number, size: number, total: number): PageRecord<T> {
  return { list, page_info: { page, size, total } };
}

/** pageRecord() as JSON text, around records that are JSON text already. */
export function pageJson(list: string[], page: number, size: number, total: number): string {
  return `{"list":[${list.join(',')}],"page_info":${JSON.stringify({ page, size, total })}}`;
}
