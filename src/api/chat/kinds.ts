// Checks for what arrives over a channel that no type checker sees: a value is taken only when it
// has the kind its type says, field by field. A refusal says which field did not fit and what it
// should have been, so that one console line tells what was dropped.

export interface Kind<T> {
  /** What a value of this kind is, as a refusal names it ("text", "a number or text"). */
  readonly name: string;
  /** Why `value` is not of this kind; null when it is. */
  problem(value: unknown): string | null;
  /** Never set: it carries `T` for the type checker. */
  readonly type?: T;
}

function simple<T>(name: string, test: (value: unknown) => boolean): Kind<T> {
  return { name, problem: (value) => (test(value) ? null : `is not ${name}`) };
}

export const text = simple<string>('text', (value) => typeof value === 'string');

export const number = simple<number>(
  'a number',
  (value) => typeof value === 'number' && Number.isFinite(value),
);

export const bool = simple<boolean>('true or false', (value) => typeof value === 'boolean');

/** An id, a count or a name that the server sends either way. */
export const numberOrText = simple<number | string>(
  'a number or text',
  (value) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)),
);

/** A flag as the room detail holds it: true or false, a number or a text. */
export const flag = simple<boolean | number | string>(
  'a flag',
  (value) => typeof value === 'boolean' || numberOrText.problem(value) === null,
);

/** `kind`, or no value at all. */
export function optional<T>(kind: Kind<T>): Kind<T | undefined> {
  return { name: kind.name, problem: (value) => (value === undefined ? null : kind.problem(value)) };
}

/** Each field of `T` with its kind; a field that may be left out takes an `optional()` kind. */
export type Fields<T> = {
  readonly [K in keyof T]-?: object extends Pick<T, K> ? Kind<T[K] | undefined> : Kind<T[K]>;
};

/** An object whose every field has its kind; fields that are not named are let through. */
export function record<T>(name: string, fields: Fields<T>): Kind<T> {
  const entries = Object.entries(fields) as [string, Kind<unknown>][];
  return {
    name,
    problem(value) {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return `is not ${name}`;
      const held = value as Record<string, unknown>;
      for (const [field, kind] of entries) {
        const problem =
          held[field] === undefined && kind.problem(undefined) ? 'is missing' : kind.problem(held[field]);
        if (problem === null) continue;
        // a field of a field reads as one path: "giftInfo.gift_num" is missing
        const inner = /^"([^"]+)" (.*)$/.exec(problem);
        return inner ? `"${field}.${inner[1]}" ${inner[2]}` : `"${field}" ${problem}`;
      }
      return null;
    },
  };
}

/** `kind` with one more rule over the whole value, which runs once the fields fit. */
export function withRule<T>(kind: Kind<T>, rule: (value: T) => string | null): Kind<T> {
  return { name: kind.name, problem: (value) => kind.problem(value) ?? rule(value as T) };
}

/** Whether `value` is of `kind`, for the type checker's sake. */
export function fits<T>(kind: Kind<T>, value: unknown): value is T {
  return kind.problem(value) === null;
}
