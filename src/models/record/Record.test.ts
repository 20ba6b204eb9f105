import { describe, expect, it } from 'vitest';
import { defineRecord, f, readList, RecordTypeError } from './Record';

class Person extends defineRecord('Person', {
  deceasedName: f.text('DeceasedName'),
  gender: f.integer('Gender'),
}) {}

class Hall extends defineRecord(
  'Hall',
  {
    title: f.text('Title'),
    serialNumber: f.integer('SerialNumber'),
    price: f.decimal('Price'),
    isPrivacy: f.boolean('IsPrivacy'),
    information: f.any('Information'),
    owner: f.record('Owner', () => Person),
    persons: f.list('PersonList', () => Person),
    privacyPassword: f.text('PrivacyPassword'),
  },
  { hiddenInPrint: ['PrivacyPassword'] },
) {}

class Ordered extends defineRecord('Ordered', { a: f.text('A'), b: f.text('B'), c: f.text('C') }, { writeOrder: ['C', 'A'], omitOnWrite: ['B'] }) {}

const read = (text: string) => Hall.fromJson(JSON.parse(text));

describe('record reading', () => {
  it('reads every kind from raw JSON text', () => {
    const hall = read(
      '{"Title":"张三纪念馆","SerialNumber":1024,"Price":12.5,"IsPrivacy":true,"Information":[1,"x"],"Owner":{"DeceasedName":"张三","Gender":1},"PersonList":[{"DeceasedName":"李四"}],"Extra":1}',
    );
    expect(hall).toBeInstanceOf(Hall);
    expect(hall.title).toBe('张三纪念馆');
    expect(hall.serialNumber).toBe(1024);
    expect(hall.price).toBe(12.5);
    expect(hall.isPrivacy).toBe(true);
    expect(hall.information).toEqual([1, 'x']);
    expect(hall.owner).toBeInstanceOf(Person);
    expect(hall.owner?.deceasedName).toBe('张三');
    expect(hall.persons?.[0]?.deceasedName).toBe('李四');
    expect(hall.persons?.[0]?.gender).toBeNull();
  });

  it('leaves absent and null keys unset, and a key of other case is not found', () => {
    const hall = read('{"Title":null,"title":"x","Owner":null}');
    expect(hall.title).toBeNull();
    expect(hall.owner).toBeNull();
    expect(hall.persons).toBeNull();
  });

  it('accepts an integral number in a decimal field (JSON cannot tell 10 from 10.0)', () => {
    expect(read('{"Price":10}').price).toBe(10);
    expect(read('{"Price":10.0}').price).toBe(10);
  });

  it('reads an empty list as a set, empty list', () => {
    expect(read('{"PersonList":[]}').persons).toEqual([]);
  });

  it.each([
    ['an integer field with a fraction', '{"SerialNumber":1.5}'],
    ['a boolean field with 1', '{"IsPrivacy":1}'],
    ['a text field with a number', '{"Title":5}'],
    ['an integer field with a text', '{"SerialNumber":"12"}'],
    ['a nested record given an array', '{"Owner":[]}'],
    ['a list given an object', '{"PersonList":{}}'],
    ['a list whose second element is null', '{"PersonList":[{"DeceasedName":"a"},null]}'],
    ['a list element that is a number', '{"PersonList":[3]}'],
    ['a wrong type deep inside a nested record', '{"Owner":{"Gender":"男"}}'],
    ['a wrong type inside a list item', '{"PersonList":[{"Gender":true}]}'],
  ])('fails the whole read on %s', (_name, text) => {
    expect(() => read(text)).toThrow(RecordTypeError);
  });

  it('refuses a body that is not an object', () => {
    expect(() => Hall.fromJson([])).toThrow(RecordTypeError);
    expect(() => Hall.fromJson('x')).toThrow(RecordTypeError);
  });

  it('reads a bare list item by item and refuses a null item', () => {
    expect(readList(Person, JSON.parse('[{"DeceasedName":"a"},{"DeceasedName":"b"}]')).map((p) => p.deceasedName)).toEqual(['a', 'b']);
    expect(() => readList(Person, JSON.parse('[{"DeceasedName":"a"},null]'))).toThrow(RecordTypeError);
    expect(() => readList(Person, JSON.parse('{}'))).toThrow(RecordTypeError);
  });
});

describe('record writing', () => {
  it('writes every scalar key (unset as null) and no unset nested or list key', () => {
    expect(new Hall().toJson()).toEqual({
      Title: null,
      SerialNumber: null,
      Price: null,
      IsPrivacy: null,
      Information: null,
      PrivacyPassword: null,
    });
  });

  it('round-trips: reading the written form gives an equal record, keys in table order', () => {
    const text = '{"Title":"t","SerialNumber":1,"Price":2.5,"IsPrivacy":false,"Information":{"a":1},"Owner":{"DeceasedName":"n","Gender":2},"PersonList":[],"PrivacyPassword":"p"}';
    const written = read(text).toJson();
    expect(JSON.stringify(written)).toBe(text);
    expect(Hall.fromJson(written)).toEqual(read(text));
  });

  it('honours a write order and omitted keys', () => {
    expect(Object.keys(new Ordered({ a: '1', b: '2', c: '3' }).toJson())).toEqual(['C', 'A']);
  });

  it('starts with every field unset and takes initial values', () => {
    const p = new Person({ deceasedName: '王五' });
    expect(p.deceasedName).toBe('王五');
    expect(p.gender).toBeNull();
  });

  it('prints without hidden keys and with sensitive keys masked', () => {
    const hall = read('{"Title":"t","PrivacyPassword":"8888"}');
    const printed = String(hall);
    expect(printed.startsWith('Hall ')).toBe(true);
    expect(printed).toContain('"Title":"t"');
    expect(printed).not.toContain('8888');
    expect(printed).not.toContain('PrivacyPassword');
  });

  it('shares nested records: a change through one holder is seen by all', () => {
    const hall = read('{"PersonList":[{"DeceasedName":"a"}]}');
    const held = hall.persons![0]!;
    held.deceasedName = 'b';
    expect(hall.toJson().PersonList).toEqual([{ DeceasedName: 'b', Gender: null }]);
  });
});
