import { expect, it } from 'vitest';
import type { Params } from '@/api/http';
import * as catalogue from '@/api/catalogue';
import type { RequestRow } from '@/api/catalogue/row';
import { capture, sampleArgs, sent } from './catalogueHarness';

// Checks a module of the catalogue against a table written from the server's request list,
// including which argument each sent value comes from.

/**
 * name → [request, parameters in sending order (fixed values as name=value), arguments].
 * Without arguments the function takes the parameters that have no fixed value, in sending
 * order. Otherwise the arguments are either the names of the parameters each argument goes to
 * ("id" for the id in the path), or, for a function that takes a record, the call's own
 * arguments: the values it picks from the record then show in the parameters as name=value.
 */
export type CallTable = Record<string, [request: string, params: string, args?: string | unknown[]]>;

type Fn = (...args: never[]) => unknown;

function words(text: string): string[] {
  return text.split(' ').filter(Boolean);
}

/** Where each value of the last call went: the parameter that carries it, else "id" for the path. */
function destinations(values: string[]): string[] {
  const [{ path, params }] = sent;
  return values.map(
    (value) =>
      Object.keys(params).find((name) => params[name] === value) ?? (path.endsWith(value) ? 'id' : '-'),
  );
}

/** One case per request, and one that the module holds exactly the table's requests in its order. */
export function itSendsEachCall(rows: Record<string, RequestRow>, table: CallTable): void {
  it('holds exactly the listed requests, in order', () => {
    expect(Object.keys(rows)).toEqual(Object.keys(table));
  });

  it.each(Object.entries(table))('%s sends its row', async (name, [request, params, args]) => {
    const fn = (catalogue as Record<string, unknown>)[name] as Fn;
    if (Array.isArray(args)) {
      expect(await capture(fn, args)).toEqual({ request, params });
      return;
    }
    const targets = words(args ?? params).filter((word) => !word.includes('='));
    const values = sampleArgs(targets.length);
    expect(await capture(fn, values)).toEqual({ request, params });
    expect(destinations(values)).toEqual(targets);
  });
}

/** The parameters that one call hands to the HTTP client; a parameter without a value is undefined. */
export async function paramsOf(name: string, args: unknown[]): Promise<Params> {
  sent.length = 0;
  await ((catalogue as Record<string, unknown>)[name] as (...a: unknown[]) => unknown)(...args);
  expect(sent).toHaveLength(1);
  return sent[0].params;
}
