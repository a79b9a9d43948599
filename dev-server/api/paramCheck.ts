import type { RequestRow } from '../../src/api/catalogue/row';

// Checks the parameter names of a request, as they arrived on the wire, against its row. The
// parsed record cannot show order or stray names, so the check reads the raw query or body.

/** The names of a raw query or form body, in order, percent-decoded; null when undecodable. */
export function rawNames(text: string): string[] | null {
  const names: string[] = [];
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const name = pair.split('=', 1)[0];
    try {
      names.push(decodeURIComponent(name.replace(/\+/g, ' ')));
    } catch {
      return null;
    }
  }
  return names;
}

/** The row parameter a raw name belongs to, and whether it is one member of a list or record. */
function baseName(name: string, ownNames: ReadonlySet<string>): { base: string; member: boolean } {
  if (ownNames.has(name)) return { base: name, member: false };
  for (const own of ownNames) {
    if (own.endsWith('[]') && name.startsWith(own + '[')) return { base: own, member: true };
  }
  const bracket = name.indexOf('[');
  return bracket > 0 ? { base: name.slice(0, bracket), member: true } : { base: name, member: false };
}

/**
 * The row's parameter names that the raw names stand for: the members of a nested record
 * (`extra[attach_ids]`) and the entries of a list (`ids[0]`, `ids[1]`) count once under their
 * base name, while a name the row itself spells with brackets (`work_card_picture[]`) stays whole.
 */
export function paramNames(raw: readonly string[], row: RequestRow): string[] {
  const ownNames = new Set(row.params.map((param) => param.name));
  const names: string[] = [];
  let memberOf: string | null = null;
  for (const name of raw) {
    const { base, member } = baseName(name, ownNames);
    if (!member || memberOf !== base) names.push(base);
    memberOf = member ? base : null;
  }
  return names;
}

export interface NameCheck {
  /** Why the request does not fit the row; null when it fits. */
  problem: string | null;
  /** How many of the row's parameters the request left out (null or absent values). */
  omitted: number;
}

/**
 * The names must be the row's names in the row's order. A parameter may be missing (GET leaves
 * out null values, POST absent ones), except a fixed one, which must carry its fixed value.
 */
export function checkNames(
  row: RequestRow,
  names: readonly string[],
  values: Record<string, unknown>,
): NameCheck {
  let next = 0;
  for (const param of row.params) {
    if (names[next] === param.name) {
      next++;
      if (param.fixed !== undefined && String(values[param.name]) !== String(param.fixed)) {
        return { problem: `${param.name} must be "${param.fixed}"`, omitted: 0 };
      }
    } else if (param.fixed !== undefined) {
      return { problem: `${param.name} is missing`, omitted: 0 };
    }
  }
  if (next < names.length) {
    const stray = names[next];
    const known = row.params.some((param) => param.name === stray);
    return { problem: known ? `${stray} is out of order` : `${stray} is not a parameter`, omitted: 0 };
  }
  return { problem: null, omitted: row.params.length - names.length };
}
