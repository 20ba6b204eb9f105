/*
 * Pins the rules of the record engine on small classes declared here, so a change to reading,
 * writing or printing shows up without any real model. JSON text is decoded first and then handed
 * to `fromJson`, which fills a new record or throws. From there a record leaves either through
 * `toJson`, which keeps hidden keys, or through the printed form, which drops them. The later
 * groups cover renamed keys, keys checked but not kept, and records without a writer.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../utils/Log';
import { defineReaderOnlyRecord, defineRecord, f, printJson, readList, RecordTypeError } from './Record';

class Person extends defineRecord('Person', {
  deceasedName: f.text('DeceasedName'),
  gender: f.integer('Gender'),
}) {}

/**
 * Holds a field of each kind, plus one key hidden in print, so a single class can exercise every
 * branch of the reader.
 */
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

/**
 * B is missing from the write order and would follow after A, but the omission removes it, so C
 * and A remain.
 */
class Ordered extends defineRecord('Ordered', { a: f.text('A'), b: f.text('B'), c: f.text('C') }, { writeOrder: ['C', 'A'], omitOnWrite: ['B'] }) {}

const read = (text: string) => Hall.fromJson(JSON.parse(text));

describe('record reading', () => {
  it('reads every kind from raw JSON text', () => {
    // "Extra" has no field in the table and must be ignored without failing the read.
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
    // Keys are matched exactly: the lower-case "title" is just an unknown key, so it cannot fill
    // in for the null "Title".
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

  // Each case fails without any conversion, so 1 is not true and "12" is not 12. A null list
  // element fails although a null field is allowed, because a list promises a record at each
  // index.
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
    // An array is also of type 'object' in JavaScript, so it needs a check of its own to be
    // refused.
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
  // `Owner` and `PersonList` are missing from the expected object on purpose: unset nested records
  // and lists are left out, not written as null.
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
    // Comparing text rather than objects also checks the key order. The sample therefore sets
    // every field and lists the keys as the table does; an unset scalar would add a null.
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
    expect(printed).toContain('"Title":"***"');
    // The key and its value are checked separately, since leaving out only one of them would still
    // give something away.
    expect(printed).not.toContain('8888');
    expect(printed).not.toContain('PrivacyPassword');
  });

  // A list holds references and `toJson` reads the fields when called, so an edit made after
  // reading is what gets written.
  it('shares nested records: a change through one holder is seen by all', () => {
    const hall = read('{"PersonList":[{"DeceasedName":"a"}]}');
    const held = hall.persons![0]!;
    held.deceasedName = 'b';
    expect(hall.toJson().PersonList).toEqual([{ DeceasedName: 'b', Gender: null }]);
  });
});

/**
 * The write order names `ownerId` by its read key, although it is written as "OwnerId". Ordering
 * is settled first and the new name applied last.
 */
class Photo extends defineRecord(
  'Photo',
  { id: f.checkedOnly(f.integer('Id')), serial: f.integer('SerialNumber'), cover: f.text('CoverPhotoPath'), ownerId: f.text('ownerId') },
  { renameOnWrite: { CoverPhotoPath: 'PicturePath', ownerId: 'OwnerId' }, writeOrder: ['ownerId'] },
) {}

class Album extends defineRecord('Album', { hall: f.record('Hall', () => Hall), halls: f.list('HallList', () => Hall), photos: f.list('PhotoList', () => Photo) }, { renameOnWrite: { PhotoList: 'Photos' } }) {}

class Page extends defineReaderOnlyRecord('Page', { halls: f.list('HallList', () => Hall), total: f.integer('TotalCount') }) {}

describe('writers that depart', () => {
  it('writes a renamed key in the field\'s place of the write order, and never under the read key', () => {
    const photo = Photo.fromJson(JSON.parse('{"Id":7,"SerialNumber":3,"CoverPhotoPath":"/a.jpg","ownerId":"m1"}'));
    // "OwnerId" leads because of the write order, the others follow in table order, and "Id" is
    // gone because it is only checked.
    expect(JSON.stringify(photo.toJson())).toBe('{"OwnerId":"m1","SerialNumber":3,"PicturePath":"/a.jpg"}');
  });

  it('does not read the written key back: a renamed field is lost in a round trip, as the server\'s writer loses it', () => {
    const photo = Photo.fromJson(JSON.parse('{"CoverPhotoPath":"/a.jpg","ownerId":"m1","SerialNumber":3}'));
    // The writer emits "PicturePath" and "OwnerId", which the reader does not know and ignores, so
    // only the serial number comes back.
    const again = Photo.fromJson(photo.toJson());
    expect(again.cover).toBeNull();
    expect(again.ownerId).toBeNull();
    expect(again.serial).toBe(3);
  });

  it('renames a nested list key and leaves it out while unset', () => {
    const album = Album.fromJson(JSON.parse('{"PhotoList":[{"SerialNumber":1}]}'));
    expect(album.toJson()).toEqual({ Photos: [{ OwnerId: null, SerialNumber: 1, PicturePath: null }] });
    expect(new Album().toJson()).toEqual({});
  });
});

describe('keys that are checked and not kept', () => {
  it('has no field for the key and never writes it', () => {
    const photo = Photo.fromJson(JSON.parse('{"Id":7,"SerialNumber":3}'));
    // The `in` test matters here: a kept but unset field would exist with the value null.
    expect('id' in photo).toBe(false);
    expect(Object.keys(photo.toJson())).not.toContain('Id');
  });

  it.each([
    ['a text', '{"Id":"7"}'],
    ['a fraction', '{"Id":7.5}'],
    ['an object', '{"Id":{}}'],
  ])('still fails the read when the key holds %s', (_name, text) => {
    // The type is checked before the engine decides whether to keep the value, so a dropped key
    // can still fail the read.
    expect(() => Photo.fromJson(JSON.parse(text))).toThrow(RecordTypeError);
  });

  it('fails the outer read when a nested item carries a wrong checked key', () => {
    expect(() => Album.fromJson(JSON.parse('{"PhotoList":[{"Id":1},{"Id":true}]}'))).toThrow(RecordTypeError);
  });
});

describe('reader-only records', () => {
  it('read by the same rules and have no writer', () => {
    const page = Page.fromJson(JSON.parse('{"HallList":[{"Title":"t"}],"TotalCount":4}'));
    expect(page.halls?.[0]?.title).toBe('t');
    expect(page.total).toBe(4);
    // The cast is needed because the type has no `toJson`. At run time the inherited method is
    // shadowed by undefined on the class's prototype.
    expect((page as unknown as { toJson?: unknown }).toJson).toBeUndefined();
    expect(() => Page.fromJson(JSON.parse('{"HallList":[null]}'))).toThrow(RecordTypeError);
  });

  // Printing does not go through `toJson`, so it works for a record without a writer and for the
  // records nested in it.
  it('still print, with hidden keys of nested records left out', () => {
    const printed = String(Page.fromJson(JSON.parse('{"HallList":[{"Title":"t","PrivacyPassword":"8888"}]}')));
    expect(printed.startsWith('Page ')).toBe(true);
    expect(printed).toContain('"Title":"***"');
    expect(printed).not.toContain('8888');
    expect(printed).not.toContain('PrivacyPassword');
  });
});

/**
 * A function rather than a shared value, so each test gets a fresh album. The two passwords differ
 * to show whether the single record or the list leaked.
 */
const album = () => Album.fromJson(JSON.parse('{"Hall":{"Title":"a","PrivacyPassword":"1234"},"HallList":[{"Title":"b","PrivacyPassword":"5678"}]}'));

describe('printed form of nested records', () => {
  it('leaves a nested record\'s hidden keys out at any depth', () => {
    const printed = String(album());
    expect(printed).toContain('{"Hall":{"Title":"***"');
    expect(printed).toContain('"HallList":[{"Title":"***"');
    expect(printed).not.toMatch(/PrivacyPassword|1234|5678/);
    // The title appears unmasked here: `printJson` only drops hidden keys, and the masking is
    // added afterwards by `toString`.
    expect(printJson(album())).toEqual({ Hall: { Title: 'a', SerialNumber: null, Price: null, IsPrivacy: null, Information: null }, HallList: [{ Title: 'b', SerialNumber: null, Price: null, IsPrivacy: null, Information: null }] });
  });

  // Hiding applies to diagnostics alone. Dropping these keys in `toJson` as well would lose the
  // password whenever a hall is sent.
  it('keeps hidden keys in the written form, which goes to the server', () => {
    expect(album().toJson()).toMatchObject({ Hall: { PrivacyPassword: '1234' }, HallList: [{ PrivacyPassword: '5678' }] });
  });
});

describe('console lines of records', () => {
  it.each([
    ['a record', () => album()],
    ['a reader-only record', () => Page.fromJson(JSON.parse('{"HallList":[{"Title":"b","PrivacyPassword":"5678"}]}'))],
    ['a record inside a plain object', () => ({ loaded: album() })],
  ])('never show a hidden key of %s', (_name, make) => {
    // The console is replaced by an empty function, which keeps the test output quiet and records
    // the line for inspection.
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      Log.print('hall:', make());
      const line = String(spy.mock.calls[0]?.[0]);
      // Guards the negative check below: if nothing had been logged, `line` would be "undefined"
      // and would contain no password either.
      expect(line).toContain('"Title":"***"');
      expect(line).not.toMatch(/PrivacyPassword|1234|5678/);
    } finally {
      // Restored even when an expectation throws, or later tests would run with a silent console.
      spy.mockRestore();
    }
  });
});
