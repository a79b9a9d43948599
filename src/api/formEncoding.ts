// The form encoding the server's parser reads: name=value pairs percent-encoded in UTF-8, with
// lists and nested records spelt out under bracketed names (ids[0]=3, extra[attach_ids]=1).

export type FormFields = Record<string, unknown>;

export interface EncodeOptions {
  /** Leave out null values too (queries); a body sends null as an empty value. */
  skipNulls?: boolean;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?:^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Percent-encodes everything but the unreserved characters (RFC 3986), brackets included. */
export function encodePart(text: string): string {
  // a broken surrogate pair cannot be written as UTF-8: send the replacement character instead of failing the request
  const wellFormed = LONE_SURROGATE.test(text)
    ? Array.from(text, (char) => (/^[\uD800-\uDFFF]$/.test(char) ? '\uFFFD' : char)).join('')
    : text;
  return encodeURIComponent(wellFormed).replace(
    /[!'()*]/g,
    (char) => '%' + char.charCodeAt(0).toString(16).toUpperCase(),
  );
}

function scalarText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function appendPairs(pairs: string[], name: string, value: unknown, options: EncodeOptions): void {
  if (value === undefined) return;
  if (value === null) {
    if (!options.skipNulls) pairs.push(encodePart(name) + '=');
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((element, index) => appendPairs(pairs, `${name}[${index}]`, element, options));
    return;
  }
  if (typeof value === 'object' && !(value instanceof Date)) {
    for (const [member, element] of Object.entries(value))
      appendPairs(pairs, `${name}[${member}]`, element, options);
    return;
  }
  pairs.push(encodePart(name) + '=' + encodePart(scalarText(value)));
}

/** The fields as one form-encoded text, in the order of the record. */
export function encodeForm(fields: FormFields | undefined, options: EncodeOptions = {}): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(fields ?? {})) appendPairs(pairs, name, value, options);
  return pairs.join('&');
}
