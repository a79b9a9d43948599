import { expect, it } from 'vitest';
import type { Params } from '@/api/http';
import * as catalogue from '@/api/catalogue';
import type { RequestRow } from '@/api/catalogue/row';
import { capture, sampleArgs, sent } from './catalogueHarness';

// Checks a module of the catalogue against a table written from the server's request list.

/** name → [request, parameters in order (fixed values written name=value)], in catalogue order. */
export type RowTable = Record<string, [string, string]>;

type Fn = (...args: never[]) => unknown;

function fn(name: string): Fn {
  return (catalogue as Record<string, unknown>)[name] as Fn;
}

/** One case per request, and one that the module holds exactly the table's requests in its order. */
export function itSendsEachRow(rows: Record<string, RequestRow>, table: RowTable): void {
  it('holds exactly the listed requests, in order', () => {
    expect(Object.keys(rows)).toEqual(Object.keys(table));
  });

  it.each(Object.entries(table))('%s sends its row', async (name, [request, params]) => {
    const argCount = params.split(' ').filter((p) => p && !p.includes('=')).length;
    expect(await capture(fn(name), sampleArgs(argCount))).toEqual({ request, params });
  });
}

/** The parameters that one call hands to the HTTP client; a parameter without a value is undefined. */
export async function paramsOf(name: string, args: unknown[]): Promise<Params> {
  sent.length = 0;
  await (fn(name) as (...a: unknown[]) => unknown)(...args);
  expect(sent).toHaveLength(1);
  return sent[0].params;
}
