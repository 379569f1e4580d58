// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as v from 'valibot';
import { DecodeError, lenient, maybe, orNull, responseClass, strict, type Decoded } from './decode';

// A small answer in the shape of the school backend's envelope.
const ItemSchema = strict({ id: v.string(), qty: v.number() });
/**
 * Used as `extra` inside the strict classes below, so a failure path can run through both kinds.
 */
const LooseItemSchema = lenient({ id: v.string(), note: v.string(), tags: v.array(v.string()) });
const SampleSchema = strict({
  success: v.boolean(),
  message: maybe(v.string()),
  data: strict({ records: v.array(ItemSchema), extra: LooseItemSchema }),
});
/**
 * The type and the constant share one name: in a type position `Sample` is the decoded value, in
 * an expression it is the object with fromJson and toJson.
 */
type Sample = Decoded<typeof SampleSchema>;
const Sample = responseClass(SampleSchema);

/**
 * The cases spread this object and replace one member. The spread is shallow, so a case that
 * changes only `extra` has to spread `good.data` as well.
 */
const good = {
  success: true,
  status: 200, // not in the class: accepted and dropped
  data: { records: [{ id: 'a', qty: 1 }], extra: {} },
};

function failure(json: unknown): string {
  try {
    Sample.fromJson(json);
  } catch (error) {
    expect(error).toBeInstanceOf(DecodeError);
    return (error as Error).message;
  }
  // Reached only when decoding succeeded; it stands outside the try block so that the catch can't
  // take it for a decoding failure.
  throw new Error('decoded');
}

describe('response classes', () => {
  it('decodes a well-formed answer into a typed value without the unknown keys', () => {
    const sample: Sample = Sample.fromJson(good);
    expect(sample).toEqual({ success: true, data: { records: [{ id: 'a', qty: 1 }], extra: {} } });
    expect(sample.data.records[0]?.qty).toBe(1);
  });

  it('lets every member of a lenient class be absent or null', () => {
    // `note` is left out while `id` and `tags` are null. Without a default, null stays null and an
    // absent member stays absent, so the result has two keys.
    const extra = { id: null, tags: null, unknown: [1, 2] };
    const sample = Sample.fromJson({ ...good, message: null, data: { ...good.data, extra } });
    expect(sample.data.extra).toEqual({ id: null, tags: null });
    expect(sample.message).toBeNull();
  });

  // Decoding stops at the first problem, so each row breaks one thing. The path keys data,
  // records, 0, id are joined to "data.records[0].id": numbers go in brackets, names after a dot.
  // A failure of the whole value has no path and is called "answer".
  it.each([
    [
      'required member missing',
      { ...good, data: { records: [{ qty: 1 }], extra: {} } },
      'data.records[0].id: missing',
    ],
    [
      'mistyped member of a strict class',
      { ...good, data: { records: [{ id: 7, qty: 1 }], extra: {} } },
      'data.records[0].id: expected string, got number',
    ],
    [
      'mistyped member of a lenient class',
      { ...good, data: { ...good.data, extra: { note: 5 } } },
      'data.extra.note: expected string, got number',
    ],
    [
      'list element of another type',
      { ...good, data: { ...good.data, extra: { tags: ['x', 1] } } },
      'data.extra.tags[1]: expected string, got number',
    ],
    ['required object is null', { ...good, data: null }, 'data: expected object, got null'],
    [
      'an array where an object belongs',
      { ...good, data: { ...good.data, extra: [] } },
      'data.extra: expected object, got array',
    ],
    ['a list where an object answer belongs', [good], 'answer: expected object, got array'],
    ['a text answer', 'ok', 'answer: expected object, got string'],
  ])('fails naming the member: %s', (_, json, text) => {
    expect(failure(json)).toBe(text);
  });

  it('never puts the received value in the failure text', () => {
    // The secret sits where a number belongs, so the failure is about this very value and may name
    // just its kind, string.
    const secret = 'Bearer 5f2b-secret-token';
    const text = failure({ ...good, data: { records: [{ id: 'a', qty: secret }], extra: {} } });
    expect(text).toBe('data.records[0].qty: expected number, got string');
    expect(text).not.toContain('secret');
  });

  it('writes an answer back in the class order, absent members left out, null-reading members as null', () => {
    const Row = responseClass(
      strict({
        b: v.string(),
        a: maybe(v.string()),
        n: orNull(v.string()),
        rest: lenient({ z: v.number(), y: v.string() }),
      }),
    );
    // The keys arrive in another order than the class declares, and `n` is absent, which orNull
    // turns into null.
    const decoded = Row.fromJson({ rest: { y: 'y', z: 1, extra: true }, a: null, b: 'b', unknown: 1 });
    const json = Row.toJson(decoded);
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(json)).toBe('{"b":"b","a":null,"n":null,"rest":{"z":1,"y":"y"}}');
    expect(Row.fromJson(json)).toEqual(decoded);
  });
});
