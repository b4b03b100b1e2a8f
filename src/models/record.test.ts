/*
 * Exercises the record toolkit through one sample type that has a field of every kind. Example
 * tests go through reading, writing, copying, equality, hashing and the tolerant number readers,
 * and pin exact error texts and printed forms. Property tests at the end feed generated samples
 * through a JSON round trip and check that equal records hash alike. A field added to the sample
 * usually also needs a place in the key list, the expected texts and the generator.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../core/errors.ts';
import { Color } from './color.ts';
import { DateTime } from './date_time.ts';
import { enumeration } from './enumeration.ts';
import { readJsonDouble, readJsonInt } from './json_readers.ts';
import { field, kinds, record } from './record.ts';

/**
 * Member names and JSON texts differ in case on purpose of the tests below: reading accepts
 * "WARM", while printing shows `Tone.warm`.
 */
const Tone = enumeration('Tone', { warm: 'WARM', cool: 'COOL', other: 'OTHER' });

class Part extends record('Part', { n: field.int('n') }) {}
/**
 * Same table as `Part` under another name, for showing that equal fields do not make records of
 * two types equal.
 */
class PartTwin extends record('PartTwin', { n: field.int('n') }) {}

/** One field of every kind, plus the variants of absence. */
class Sample extends record('Sample', {
  id: field.text('id').required(),
  text: field.text('text'),
  label: field.text('label').optional(),
  count: field.int('count'),
  ratio: field.real('ratio').withDefault(16),
  flag: field.flag('flag'),
  when: field.instant('when').optional(),
  color: field.color('color').optional(),
  tone: field.enumeration('tone', Tone).withDefault(Tone.warm),
  mood: field.enumeration('mood', Tone, { fallback: Tone.other }).optional(),
  part: field.record('part', Part).optional(),
  tags: field.list('tags', kinds.text),
  parts: field.list('parts', kinds.record(Part)),
  extra: field.map('extra').optional(),
  adjustment: field.int('adjustment').optional().readWith(readJsonInt),
  secret: field.text('secret').optional().secret(),
}) {}

/**
 * `id` has to stay out: it is required, so a null there is an error, not a default.
 */
const keys = [
  'text',
  'label',
  'count',
  'ratio',
  'flag',
  'when',
  'color',
  'tone',
  'mood',
  'part',
  'tags',
  'parts',
  'extra',
];

describe('reading', () => {
  it.each(keys)('a null "%s" reads exactly like an absent one', (key) => {
    // For `ratio` and `tone` both sides end at the declared defaults, 16 and `Tone.warm`; null
    // never replaces a default.
    expect(Sample.fromJson({ id: 'a', [key]: null }).equals(Sample.fromJson({ id: 'a' }))).toBe(true);
  });

  it('gives the defaults for absent keys and ignores unknown ones', () => {
    const s = Sample.fromJson({ id: 'a', surprise: [1, 2] });
    // Pins the declaration order and the real kind's decimal point: the default 16 prints as 16.0,
    // whereas the integer 0 prints as 0.
    expect(s.toString()).toBe(
      'Sample(id: a, text: , label: null, count: 0, ratio: 16.0, flag: false, when: null, color: null, ' +
        'tone: Tone.warm, mood: null, part: null, tags: [], parts: [], extra: null, adjustment: null, ' +
        'secret: null)',
    );
  });

  // No coercion takes place: "2" is not a count and 0 is not a flag. A null inside `tags` fails
  // too, because null counts as absence for a whole field but not for a list element.
  it.each([
    ['text', 5],
    ['label', true],
    ['count', '2'],
    ['ratio', '1.5'],
    ['flag', 'true'],
    ['flag', 0],
    ['when', 1700000000],
    ['color', '#ff0000'],
    ['part', 'x'],
    ['part', [1]],
    ['tags', 'a'],
    ['tags', ['a', null]],
    ['tags', ['a', 1]],
    ['parts', [{ n: 'x' }]],
    ['extra', []],
    ['id', 7],
  ])('"%s": %j is a type error', (key, value) => {
    expect(() => Sample.fromJson({ id: 'a', [key]: value })).toThrow(TypeError);
  });

  it('fails without the required key, and on a body that is not an object', () => {
    expect(() => Sample.fromJson({})).toThrow(/required key "id"/);
    // Null and arrays are listed because `typeof` calls both "object", so a bare `typeof` test
    // would let them through.
    for (const body of [null, [], 'text', 3]) expect(() => Sample.fromJson(body)).toThrow(TypeError);
  });

  it('takes numbers across integer and real fields', () => {
    // JavaScript has one number type, so 2.0 is the same value as 2. The field's kind, not the
    // value, decides that 12 prints as 12.0.
    const s = Sample.fromJson({ id: 'a', count: 2.0, ratio: 12 });
    expect([s.count, s.ratio]).toEqual([2, 12]);
    expect(s.toString()).toContain('count: 2, ratio: 12.0');
    expect(Sample.fromJson({ id: 'a', ratio: 0.5 }).toString()).toContain('ratio: 0.5');
  });

  it('matches enumeration texts exactly, with or without a fallback', () => {
    // "warm" is the member's name; its JSON text is "WARM". `tone` has no fallback and throws,
    // while `mood` turns an unknown text into `Tone.other`.
    expect(() => Sample.fromJson({ id: 'a', tone: 'warm' })).toThrow(ArgumentError);
    expect(() => Sample.fromJson({ id: 'a', tone: 'warm' })).toThrow(
      '`warm` is not one of the supported values: WARM, COOL, OTHER',
    );
    expect(Sample.fromJson({ id: 'a', tone: 'COOL' }).tone).toBe(Tone.cool);
    expect(Sample.fromJson({ id: 'a', mood: 'cool' }).mood).toBe(Tone.other);
    expect(String(Tone.cool)).toBe('Tone.cool');
  });

  it('hands out lists and maps that cannot be changed', () => {
    const json = { id: 'a', tags: ['x'], extra: { k: { deep: 1 } } };
    const s = Sample.fromJson(json);
    // Changes the source after the read, which shows that the record does not share the caller's
    // array.
    json.tags.push('y');
    expect(s.tags).toEqual(['x']);
    expect(Object.isFrozen(s.tags) && Object.isFrozen(s.extra?.k)).toBe(true);
    // The cast gets past the readonly type, so it is the frozen array itself that throws at run
    // time.
    expect(() => (s.tags as string[]).push('z')).toThrow(TypeError);
  });
});

describe('writing', () => {
  it('writes every non-optional field in declaration order and leaves out the unset optional ones', () => {
    // Fields with a default are written even when nobody set them. `label`, `when` and the other
    // optional fields are null here, and `toJson` skips null.
    expect(Object.keys(new Sample({ id: 'a' }).toJson())).toEqual([
      'id',
      'text',
      'count',
      'ratio',
      'flag',
      'tone',
      'tags',
      'parts',
    ]);
  });

  it('writes nested records, lists, colours and enumerations in their JSON forms', () => {
    const s = new Sample({
      id: 'a',
      color: new Color(0xffff0000),
      mood: Tone.cool,
      part: new Part({ n: 1 }),
      parts: [new Part({ n: 2 })],
      when: DateTime.utc(2023, 11, 14, 22, 13, 20),
    });
    // The colour is written as one unsigned number: 0xffff0000 is 4294901760, not a negative
    // 32-bit value.
    expect(s.toJson()).toMatchObject({
      color: 4294901760,
      mood: 'COOL',
      part: { n: 1 },
      parts: [{ n: 2 }],
      when: '2023-11-14T22:13:20.000Z',
    });
    // `JSON.stringify` finds the record's `toJSON`, so passing the record itself gives the same
    // content as calling `toJson` first.
    expect(JSON.parse(JSON.stringify(s))).toEqual(s.toJson());
  });

  it('writes {} for a record with only optional fields', () => {
    // With no required field the constructor's argument is optional, hence the bare `new
    // AllOptional()` below.
    class AllOptional extends record('AllOptional', { a: field.text('a').optional() }) {}
    expect(new AllOptional().toJson()).toEqual({});
  });

  it('never prints a secret field', () => {
    const s = new Sample({ id: 'a', secret: 'tok-123' });
    expect(String(s)).toContain('secret: ***');
    expect(String(s)).not.toContain('tok-123');
    // Hiding applies to the printed form alone; the JSON form carries the real value, so it must
    // not be used for logging.
    expect(s.toJson().secret).toBe('tok-123');
  });

  it('names the field but not the value when a read fails', () => {
    // The closing `$` matters: a secret's error stops after the expected type, without even the
    // description of the value that ordinary fields add.
    expect(() => Sample.fromJson({ id: 'a', secret: 987654 })).toThrow(
      /^Sample\.secret: expected a JSON string$/,
    );
    // An ordinary field reports the kind and length of a wrong text, here 7 characters for
    // "tok-123", but not the text itself.
    expect(() => Sample.fromJson({ id: 'a', count: 'tok-123' })).toThrow(
      'Sample.count: expected a JSON number, got a text of 7 characters',
    );
  });
});

describe('copy, equality and hash', () => {
  it('replaces given fields; an explicit null clears an optional one', () => {
    const s = new Sample({ id: 'a', label: 'l', count: 3 });
    // Covers the three cases of a change: null clears the optional `label`, undefined keeps
    // `count` at 3, and a value replaces `text`.
    const copy = s.copyWith({ label: null, count: undefined, text: 't' });
    expect([copy.label, copy.count, copy.text]).toEqual([null, 3, 't']);
    expect(copy).toBeInstanceOf(Sample);
  });

  it('in keep-when-none records keeps a field given as null', () => {
    class State extends record(
      'State',
      { error: field.text('error').optional() },
      { copy: 'keepWhenNone' },
    ) {}
    const s = new State({ error: 'boom' });
    // Under this copy mode null means "no change", so `copyWith` cannot reset `error` once it is
    // set.
    expect(s.copyWith({ error: null }).error).toBe('boom');
    expect(s.copyWith({ error: 'other' }).error).toBe('other');
  });

  it('a copy without changes is equal but another object', () => {
    const s = new Sample({ id: 'a', tags: ['x'] });
    // `copyWith` builds a new object even without changes, so identity cannot serve as a test for
    // "nothing changed".
    const copy = s.copyWith();
    expect(copy).not.toBe(s);
    expect(copy.equals(s) && copy.hashCode === s.hashCode).toBe(true);
  });

  it.each([
    ['the record type differs', new Part({ n: 1 }), new PartTwin({ n: 1 })],
    [
      'list order differs',
      new Sample({ id: 'a', tags: ['x', 'y'] }),
      new Sample({ id: 'a', tags: ['y', 'x'] }),
    ],
    [
      'a nested field differs',
      new Sample({ id: 'a', part: new Part({ n: 1 }) }),
      new Sample({ id: 'a', part: new Part({ n: 2 }) }),
    ],
    [
      'maps differ deeply',
      new Sample({ id: 'a', extra: { k: [1] } }),
      new Sample({ id: 'a', extra: { k: [2] } }),
    ],
  ])('not equal when %s', (_, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  it('keeps a "__proto__" key of a map as a key: no prototype change, equality and the written form intact', () => {
    // The text has to go through `JSON.parse`, which creates an own key named "__proto__"; in an
    // object literal that key would set the prototype instead.
    const json = JSON.parse('{"id": "a", "extra": {"__proto__": {"polluted": true}, "b": 2}}');
    const [first, second] = [Sample.fromJson(json), Sample.fromJson(json)];
    const extra = first.extra!;
    expect(Object.getPrototypeOf(extra)).toBe(Object.prototype);
    expect(Object.keys(extra)).toEqual(['__proto__', 'b']);
    // Had the reader copied the map by plain assignment, the nested object would have become the
    // prototype and this would read true.
    expect((extra as Record<string, unknown>).polluted).toBeUndefined();
    expect(first.equals(second) && first.hashCode === second.hashCode).toBe(true);
    expect(first.equals(Sample.fromJson({ id: 'a', extra: { b: 2 } }))).toBe(false);
    expect(JSON.stringify(first.toJson())).toContain('"extra":{"__proto__":{"polluted":true},"b":2}');
  });

  it('compares instants by moment and maps regardless of key order', () => {
    const utc = new Sample({ id: 'a', when: DateTime.utc(2024, 1, 1), extra: { a: 1, b: 2 } });
    // Differs from `utc` in time zone form and in map key order, so equality and hash must both
    // disregard these two.
    const local = new Sample({ id: 'a', when: DateTime.utc(2024, 1, 1).toLocal(), extra: { b: 2, a: 1 } });
    expect(utc.equals(local) && utc.hashCode === local.hashCode).toBe(true);
    expect(utc.equals(null) || utc.equals(undefined) || utc.equals({ id: 'a' })).toBe(false);
  });
});

describe('tolerant number readers', () => {
  // Columns are input, integer result, real result. Halves round away from zero: 2.5 gives 3 and
  // -2.5 gives -3, where `Math.round` would give -2. A text with a fraction is not rounded, so
  // "1.5" is null as an integer. Unusable input gives null, not an error.
  it.each([
    [5, 5, 5],
    ['5', 5, 5],
    [2.5, 3, 2.5],
    [-2.5, -3, -2.5],
    [2.4, 2, 2.4],
    ['-7', -7, -7],
    ['1.5', null, 1.5],
    ['abc', null, null],
    [' 5', null, null],
    ['', null, null],
    [true, null, null],
    [null, null, null],
    [[1], null, null],
  ])('%j reads as int %j and real %j', (input, asInt, asReal) => {
    expect(readJsonInt(input)).toBe(asInt);
    expect(readJsonDouble(input)).toBe(asReal);
  });
});

const text = fc.string();
/**
 * The filter covers the dictionary's own keys; a "__proto__" key has its own example test above.
 */
const jsonMap = fc.dictionary(
  text.filter((k) => k !== '__proto__'),
  fc.jsonValue(),
);
/**
 * Values are limited to what JSON text can carry. NaN and the infinities would be written as null,
 * and `ratio` would then come back as its default 16. `adjustment` and `secret` are not generated
 * and stay null.
 */
const sample = fc
  .record({
    id: text,
    text,
    label: fc.option(text),
    count: fc.maxSafeInteger(),
    ratio: fc.double({ noNaN: true, noDefaultInfinity: true }),
    flag: fc.boolean(),
    when: fc.option(
      fc
        .tuple(fc.integer({ min: 0, max: 4_102_444_800_000 }), fc.boolean())
        .map(([ms, isUtc]) => DateTime.fromMillisecondsSinceEpoch(ms, { isUtc })),
    ),
    color: fc.option(fc.integer({ min: 0, max: 0xffffffff }).map((v) => new Color(v))),
    tone: fc.constantFrom(...Tone.values),
    mood: fc.option(fc.constantFrom(...Tone.values)),
    part: fc.option(fc.integer().map((n) => new Part({ n }))),
    tags: fc.array(text),
    parts: fc.array(fc.integer().map((n) => new Part({ n }))),
    extra: fc.option(jsonMap),
  })
  .map((init) => new Sample(init));

describe('properties', () => {
  it('a record survives a trip through JSON text', () => {
    fc.assert(
      fc.property(sample, (s) => {
        // Goes through actual text, not just the `toJson` object, so values that change in
        // serialisation would show up.
        const back = Sample.fromJson(JSON.parse(JSON.stringify(s.toJson())));
        return back.equals(s) && back.hashCode === s.hashCode;
      }),
    );
  });

  it('equal records have equal hashes', () => {
    fc.assert(
      fc.property(sample, sample, (a, b) => {
        // The spread copies the record's own fields and leaves out prototype members such as
        // `hashCode`. Passing them to `new` takes the constructor's checking path.
        const rebuilt = new Sample({ ...a });
        if (!rebuilt.equals(a) || rebuilt.hashCode !== a.hashCode) return false;
        // Reads as "if equal, then the hashes match". Two random samples are rarely equal, so the
        // rebuilt copy above carries most of the proof.
        return !a.equals(b) || a.hashCode === b.hashCode;
      }),
    );
  });
});
