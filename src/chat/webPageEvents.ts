import * as z from 'zod/mini';

const id = z.union([z.string(), z.number()]);

/** Messages a product page may send to the app. */
export const EventSchema = z.discriminatedUnion('type', [
  z.object({ type: z.literal('essay_go_chat'), payload: z.object({ essay_id: id }) }),
  z.object({ type: z.literal('demo'), payload: z.object({ demo_id: id }) }),
]);

export type PageEvent = z.infer<typeof EventSchema>;

export function parsePageMessage(text: string | null | undefined): PageEvent | undefined {
  if (!text) console.warn('[web] page message data is empty');
  try {
    const result = EventSchema.safeParse(JSON.parse(text ?? ''));
    if (result.success) return result.data;
    console.warn('[web] page message does not match the schema');
  } catch {
    console.warn('[web] page message is not JSON');
  }
  return undefined;
}
