/*
 * Checks the editing rules behind the profile editor without rendering it or sending a request.
 * Most cases build a person from server-style JSON, pass it through editedPersons, apply a pick or
 * typed text, then compare the record shown on the hall with the fields profileFields would send.
 * The other tables pin down what follows a save or a leave, and which row or day a picker opens
 * on.
 */
import { Areas } from '../../../models/CitysModel';
import { DeceasedInformationApiModel } from '../../../models/MemorialHallSearchApiModel';
import { fakeImage } from '../../../platform/media/FakeMediaPicker';
import {
  afterSave,
  editedPersons,
  genderIndex,
  getPickerIndex,
  leaveAction,
  setPersonDate,
  pickerStart,
  pickPhoto,
  pickRegion,
  pickZodiac,
  profileFields,
  takeSaved,
  typeName,
} from './profileEdit';

/**
 * The given keys are spread last, so a case can override the default Id and name, as the
 * two-person case does with Id 2.
 */
const person = (json: Record<string, unknown>) => DeceasedInformationApiModel.fromJson({ Id: 1, DeceasedName: '王淑芬', ...json }) as DeceasedInformationApiModel;

describe('the region path', () => {
  it.each([
    ['three levels', { provinceId: '5', provinceName: '山东省', cityId: '52', cityName: '济南市', areaId: '530', areaName: '历下区' }, '~3716~5~52~530~', '山东省济南市历下区', '530'],
    ['a city without areas', { provinceId: '5', provinceName: '山东省', cityId: '52', cityName: '济南市' }, '~3716~5~52~-1~', '山东省济南市', '52'],
    ['a province alone', { provinceId: '5', provinceName: '山东省' }, '~3716~5~-1~-1~', '山东省', null],
  ])('%s', (_n, place, path, address, lastId) => {
    // Starting from a filled native place shows that all three values are overwritten. For a
    // province alone the last id must become null, not stay '3', and the missing levels are
    // written as -1.
    const [edited] = editedPersons([person({ Originalhome: '~3716~1~2~3~', OriginalhomeAddress: '旧址', OriginalhomeLastId: '3' })]);
    expect(pickRegion(edited!, Areas.fromJson(place) as Areas)).toBe(true);
    expect([edited!.record.originalhome, edited!.record.originalhomeAddress, edited!.record.originalhomeLastId]).toEqual([path, address, lastId]);
    // The path is sent from the record, since the copy holds no native place.
    expect(profileFields(edited!).originalhome).toBe(path);
  });

  it('a pick with no place (the area list never came) leaves the saved native place', () => {
    const [edited] = editedPersons([person({ Originalhome: '~3716~1~2~3~', OriginalhomeAddress: '山东省济南市历下区', OriginalhomeLastId: '3' })]);
    // An empty Areas has no provinceId, so it is refused just like null, before any field is
    // touched.
    expect(pickRegion(edited!, new Areas())).toBe(false);
    expect(pickRegion(edited!, null)).toBe(false);
    expect([edited!.record.originalhome, edited!.record.originalhomeAddress, edited!.record.originalhomeLastId]).toEqual(['~3716~1~2~3~', '山东省济南市历下区', '3']);
  });
});

describe('leaving and saving', () => {
  // Without a save the origin does not matter; after one, it decides between handing back the list
  // and going to the main page.
  it.each([
    [false, false, 'close'],
    [false, true, 'close'],
    [true, false, 'closeWithList'],
    [true, true, 'mainAlone'],
  ] as const)('leaving after a save: %s, from the success page: %s → %s', (saved, fromSuccess, action) => {
    expect(leaveAction(saved, fromSuccess)).toBe(action);
  });

  it.each([
    [1, false, 'closeWithList'],
    [1, true, 'mainAlone'],
    [2, false, 'stay'],
    [2, true, 'stay'],
  ] as const)('a save with %s person(s), from the success page: %s → %s', (count, fromSuccess, action) => {
    expect(afterSave(count, fromSuccess)).toBe(action);
  });
});

describe('the editable copies', () => {
  it('are made once, and each person\'s choices stay with that person', () => {
    const persons = editedPersons([person({ Id: 1, Zodiac: '虎' }), person({ Id: 2, DeceasedName: '张建国', Zodiac: '龙' })]);
    const [first, second] = persons;
    // Months count from 0, so 10 is November and the text sent is 1939-11-20.
    setPersonDate(second!, 'birth', new Date(1939, 10, 20));
    pickZodiac(second!, '兔');
    pickPhoto(first!, fakeImage('p.png'));
    expect(profileFields(first!)).toMatchObject({ id: 1, zodiac: '虎', birthdayDateTime: null });
    expect(profileFields(second!)).toMatchObject({ id: 2, zodiac: '兔', birthdayDateTime: '1939-11-20' });
    // The record keeps a full date-time text for the same day, while the copy has the short form.
    expect(second!.record.birthdayDateTime).toBe('1939-11-20 00:00:00.000');
    expect(first!.copy.photoForm?.getAll('files')).toHaveLength(1);
    expect(second!.copy.photoForm).toBeNull();
  });

  it('sends the fields in their order, the copy\'s dates without leading zeros', () => {
    const [edited] = editedPersons([person({ Gender: 1, BirthdayDateTime: '1938-01-12T00:00:00', Faith: '佛教', LifeAreaAddress: '济南' })]);
    // Comparing entries instead of the object also checks the key order, which toEqual ignores on
    // plain objects.
    expect(Object.entries(profileFields(edited!))).toEqual([
      ['id', 1],
      ['deceasedName', '王淑芬'],
      ['gender', 1],
      ['birthdayDateTime', '1938-1-12'],
      ['passAwayDateTime', null],
      ['zodiac', null],
      ['faith', '佛教'],
      ['originalhome', null],
      ['lifeAreaAddress', '济南'],
      ['cemeteryAddress', ''],
      ['departedSketch', ''],
    ]);
  });

  it('a cleared name is sent as typed, while the tab keeps the last name', () => {
    const [edited] = editedPersons([person({})]);
    typeName(edited!, '  ');
    expect(profileFields(edited!).deceasedName).toBe('  ');
    expect(edited!.record.deceasedName).toBe('王淑芬');
    // Trimming only decides whether the name is blank; the surrounding spaces are stored as typed.
    typeName(edited!, ' 王淑芳 ');
    expect(edited!.record.deceasedName).toBe(' 王淑芳 ');
  });

  it.each([
    ['a new photo address', '/demo/uploads/p.jpg', '/demo/uploads/p.jpg', false],
    ['an empty "Information"', '', '/old.jpg', true],
  ])('a save answer with %s', (_n, information, photo, keepsUpload) => {
    const [edited] = editedPersons([person({ HeadPhoto: '/old.jpg' })]);
    pickPhoto(edited!, fakeImage('p.png'));
    // With an empty answer takeSaved returns early, so the old photo stays and the picked file
    // goes along with the next save.
    takeSaved(edited!, information);
    expect(edited!.record.headPhoto).toBe(photo);
    expect(edited!.copy.photoForm !== null).toBe(keepsUpload);
  });
});

describe('pickers', () => {
  it.each([
    [2, 1],
    [1, 0],
    [0, 0],
    [null, 0],
  ])('Gender %s opens the gender picker on row %s', (gender, row) => {
    expect(genderIndex(person({ Gender: gender }))).toBe(row);
  });

  it.each([
    ['兔', 3],
    ['麒麟', 0],
    [null, 0],
  ])('"%s" preselects row %s', (name, row) => {
    expect(getPickerIndex(['鼠', '牛', '虎', '兔'], name)).toBe(row);
  });

  it('a date picker opens on the saved day, or today, never after today', () => {
    const today = new Date(2024, 4, 1);
    expect(pickerStart('1950-3-7', today)).toEqual(new Date(1950, 2, 7));
    // toBe demands the very Date passed in, so the fallback and the cap on future dates both
    // return today itself, not a copy.
    expect(pickerStart(null, today)).toBe(today);
    expect(pickerStart('2030-1-1', today)).toBe(today);
  });
});
