import * as v from 'valibot';

/**
 * Decoding of answers. Each response class is a valibot schema built with
 * `strict` or `lenient`, a type taken from it and a `fromJson`:
 *
 *   const RecordsSchema = lenient({ id: v.string(), title: v.string() });
 *   export const NotificationResponseSchema = strict({ success: v.boolean(), data: v.array(RecordsSchema) });
 *   export type NotificationResponse = Decoded<typeof NotificationResponseSchema>;
 *   export const NotificationResponse = responseClass(NotificationResponseSchema);
 *   // NotificationResponse.fromJson(json) → typed value, or throws DecodeError
 *
 * Both kinds accept (and drop) keys they don't know. A present value of another
 * type fails either kind; the failure names the member, e.g.
 * "data.records[0].id: expected string".
 */

type Entries = v.ObjectEntries;
type AnySchema = v.GenericSchema;

export type Decoded<S extends AnySchema> = v.InferOutput<S>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object and nothing else (valibot's object check lets arrays through). */
function jsonObject<E extends Entries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord, 'object'), v.object(entries));
}

/** Every member must be present with its type (wrap a member in `maybe` to let it be absent or null). */
export function strict<E extends Entries>(entries: E) {
  return jsonObject(entries);
}

type Lenient<E extends Entries> = { [K in keyof E]: v.NullishSchema<E[K], undefined> };

/** Every member may be absent or null; a present value must still have its type. */
export function lenient<E extends Entries>(entries: E) {
  const loose: Record<string, AnySchema> = {};
  for (const [key, schema] of Object.entries(entries)) loose[key] = v.nullish(schema);
  return jsonObject(loose as Lenient<E>);
}

/** One member that may be absent or null, inside a strict class. */
export function maybe<S extends AnySchema>(schema: S) {
  return v.nullish(schema);
}

/** One member that may be absent or null and then reads null (so `toJson` writes it back as null). */
export function orNull<S extends AnySchema>(schema: S) {
  return v.nullish(schema, null);
}

type NullDefaults<E extends Entries> = { [K in keyof E]: v.NullishSchema<E[K], null> };

/** The members of `entries`, each one `orNull`: for classes whose absent members read null. */
export function nullDefaults<E extends Entries>(entries: E): NullDefaults<E> {
  const out: Record<string, AnySchema> = {};
  for (const [key, schema] of Object.entries(entries)) out[key] = orNull(schema);
  return out as NullDefaults<E>;
}

type WithoutNulls<T> = { [K in keyof T]?: Exclude<T[K], null | undefined> };

/** The object without its absent and null members: for classes that keep only what was sent. */
export function withoutNulls<T extends object>(value: T): WithoutNulls<T> {
  const out: WithoutNulls<T> = {};
  for (const key of Object.keys(value) as (keyof T)[]) {
    const member = value[key];
    if (member !== undefined && member !== null) out[key] = member as Exclude<T[keyof T], null | undefined>;
  }
  return out;
}

/** The answer does not have the shape its class needs. */
export class DecodeError extends Error {
  readonly path: string;

  constructor(path: string, problem: string) {
    super(`${path}: ${problem}`);
    this.name = 'DecodeError';
    this.path = path;
  }
}

function pathText(path: v.BaseIssue<unknown>['path']): string {
  if (!path || path.length === 0) return 'answer';
  let text = '';
  for (const item of path) {
    const key = item.key;
    if (typeof key === 'number') text += `[${key}]`;
    else text += text === '' ? String(key) : `.${String(key)}`;
  }
  return text;
}

/** The JSON kind of a value, never the value itself (answers carry personal data and tokens). */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function problemText(issue: v.BaseIssue<unknown>): string {
  // A required key that isn't there: valibot reports the key name as "expected".
  if (issue.type === 'object' && issue.input === undefined && issue.expected?.startsWith('"')) {
    return 'missing';
  }
  const expected = issue.type === 'custom' ? issue.message : (issue.expected ?? issue.type);
  return `expected ${expected.toLowerCase() === 'object' ? 'object' : expected}, got ${kindOf(issue.input)}`;
}

/** Decodes `json` with `schema`; throws DecodeError naming the first member that failed. */
export function decode<S extends AnySchema>(schema: S, json: unknown): Decoded<S> {
  const result = v.safeParse(schema, json, { abortEarly: true });
  if (result.success) return result.output;
  const issue = result.issues[0];
  throw new DecodeError(pathText(issue.path), problemText(issue));
}

/**
 * `{ schema, fromJson, toJson }` for a response class. `toJson` writes the
 * members in the class's order (the order decoding produced) and leaves out
 * the absent ones, so `fromJson(toJson(x))` equals `x`.
 */
export function responseClass<S extends AnySchema>(schema: S) {
  return {
    schema,
    fromJson: (json: unknown): Decoded<S> => decode(schema, json),
    toJson: (value: Decoded<S>): Record<string, unknown> => {
      const json: unknown = JSON.parse(JSON.stringify(value));
      if (!isRecord(json)) throw new TypeError('A response class writes a JSON object');
      return json;
    },
  };
}
