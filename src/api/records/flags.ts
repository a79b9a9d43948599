/**
 * Whether a flag of a record is set. The server sends flags as booleans, numbers or texts, and
 * one field in more than one form: true, a number other than 0 and a text other than "0" are set;
 * false, 0, "0", the empty text and an absent flag are not. Records name a reader after what each
 * flag means (`isMember`, `hasCollectedRoom`, ...), all of them on this one rule.
 */
export function isFlagSet(flag: unknown): boolean {
  return !!flag && flag !== '0';
}
