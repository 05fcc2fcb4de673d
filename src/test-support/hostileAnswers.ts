import fc from 'fast-check';

import type { FakeAnswer } from '../backend/testing/fakeFetch';

/** Runs per property: small and seeded in `npm test`, larger through `npm run fuzz`. */
export function fuzzRuns(): number {
  const asked = Number(process.env.FUZZ_RUNS);
  return Number.isInteger(asked) && asked > 0 ? asked : 100;
}

/** `share` scales the runs for properties whose cases are costly, such as drawn screens. */
export function fuzzParameters(share = 1): fc.Parameters<unknown> {
  const seed = Number(process.env.FUZZ_SEED);
  const numRuns = Math.max(1, Math.round(fuzzRuns() * share));
  return { numRuns, seed: Number.isInteger(seed) ? seed : 15015 };
}

const id = fc.oneof(fc.integer(), fc.string({ maxLength: 12 }), fc.constant(''));

/** Any JSON value, with the shapes that break readers: wrong types, null, odd ids. */
export const anyJsonValue: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.double(),
    fc.integer(),
    id,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string({ maxLength: 8 }), tie('value'), { maxKeys: 4 }),
  ),
})).value;

function deepNesting(depth: number): unknown {
  let value: unknown = { id: 1 };
  for (let level = 0; level < depth; level += 1) value = { list: [value] };
  return value;
}

/** A record of the given members, each one right, wrong-typed, null or missing. */
export function hostileRecord(
  members: Record<string, fc.Arbitrary<unknown>>,
): fc.Arbitrary<Record<string, unknown>> {
  const entries = Object.fromEntries(
    Object.entries(members).map(([name, good]) => [
      name,
      fc.oneof(good, good, anyJsonValue, fc.constant(null), fc.constant(undefined)),
    ]),
  );
  return fc.record(entries, { requiredKeys: [] });
}

/** A list where a list belongs, or null, or something else; its items may be anything. */
export function hostileList(item: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    fc.array(fc.oneof(item, item, item, anyJsonValue), { maxLength: 6 }),
    fc.constant(null),
    anyJsonValue,
  );
}

/** A paged `data`: `{ list, page_info }`, any member of it spoilt. */
export function hostilePage(item: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    hostileRecord({
      list: hostileList(item),
      page_info: hostileRecord({ page: fc.nat(5), total: fc.nat(40) }),
    }),
    anyJsonValue,
  );
}

export const hugeString = fc.constantFrom('x'.repeat(300_000), '😀'.repeat(50_000));

export const hostileText = fc.oneof(fc.string({ maxLength: 30 }), hugeString, anyJsonValue);

/** What travels back to the client: a spoilt envelope around `data`, or no envelope at all. */
export function hostileAnswer(data: fc.Arbitrary<unknown>): fc.Arbitrary<FakeAnswer> {
  const envelope = fc.record(
    {
      code: fc.oneof(fc.constant(0), fc.constant(0), fc.constant('0'), fc.constant(null), id),
      message: hostileText,
      data: fc.oneof(data, data, data, fc.constant(null), fc.constant(deepNesting(2000))),
    },
    { requiredKeys: [] },
  );
  const html = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
  return fc.oneof(
    { weight: 8, arbitrary: envelope.map((body) => ({ status: 200, text: JSON.stringify(body) })) },
    {
      weight: 1,
      arbitrary: fc.tuple(envelope, fc.nat()).map(([body, cut]) => {
        const text = JSON.stringify(body);
        return { status: 200, text: text.slice(0, cut % Math.max(1, text.length)) };
      }),
    },
    { weight: 1, arbitrary: fc.constantFrom(200, 502).map((status) => ({ status, text: html })) },
    {
      weight: 1,
      arbitrary: anyJsonValue.map((body) => ({ status: 200, text: JSON.stringify(body) ?? '' })),
    },
  );
}

export interface FuzzTally {
  cases: number;
  resolved: number;
  handledErrors: number;
  uncaught: number;
  unhandledRejections: number;
}

const tallies = new Map<string, FuzzTally>();

export function tallyFor(group: string): FuzzTally {
  let tally = tallies.get(group);
  if (!tally) {
    tally = { cases: 0, resolved: 0, handledErrors: 0, uncaught: 0, unhandledRejections: 0 };
    tallies.set(group, tally);
  }
  return tally;
}

/** `npm run fuzz` reads these lines; a plain test run stays quiet. */
export function printTallies(): void {
  if (!process.env.FUZZ_RUNS) return;
  for (const [group, t] of tallies) {
    process.stdout.write(
      `fuzz ${group}: ${t.cases} cases, ${t.resolved} defined results, ${t.handledErrors} ` +
        `errors to the caller, ${t.uncaught} uncaught exceptions, ${t.unhandledRejections} ` +
        `unhandled rejections\n`,
    );
  }
}
