/*
 * Checks the wizard's rules without a screen: what creationFields and creationPhotos make of the
 * shared creationWizard, what "下一步" allows, and how picked rows and dates become stored values.
 * The request cases fill the wizard through run(), send it with a MainStateModel to the demo
 * server, then compare the recorded request or the stored hall. The wizard is one object shared by
 * all the cases, so those that depend on its persons reset them first.
 */
import { halls } from '../../../../demo-api/halls';
import { creationWizard, resetWizardPersons, resetWizardTitle } from '../../../models/MemorialHallSearchApiModel';
import { MainStateModel } from '../../../models/state_model/MainStateModel';
import { createdHallId } from '../../../models/state_model/MemorialManageStateModel';
import { capture, lastSent, logIn, release } from '../../../models/state_model/stateTesting';
import { fakeImage } from '../../../platform/media/FakeMediaPicker';
import { creationFields, creationPhotos, personStepNext, pickedDateText, setGender, setHallStyle, setPhoto, FIRST_NAME_MISSING, SECOND_NAME_MISSING } from './creation';
import { saveSecondPhoto } from './Step03';

const w = creationWizard;
const A = fakeImage('a.png');
const B = fakeImage('b.png');

/** A wizard run: the kind, both persons' entries, and whether the second page was reached. */
function run({ kind, second = kind === 1 }: { kind: 0 | 1; second?: boolean }) {
  // The resets come first, or entries of an earlier case could show up in this one's request.
  resetWizardPersons(kind);
  resetWizardTitle();
  // The spaces show that title and name travel as typed, with each space written as + in the
  // query.
  w.memorialHallTitleController.text = ' 宋氏 纪念馆 ';
  w.firstNameController.text = ' 宋兰芳';
  setGender(w, 'first', 0);
  w.firstShengchenDate = '1941-3-2';
  // Filled in for one-person runs too, so a second person slipping into their request would be
  // noticed.
  w.secondNameController.text = '李德全';
  w.secondJiriDate = '2023-12-1';
  if (second) w.isSingle = false;
}

let io: ReturnType<typeof capture>;
beforeEach(() => {
  io = capture();
});
afterEach(release);

describe('the creation request', () => {
  it.each([
    ['one person: no second-person key, unset entries as bare keys', 0, 'Title=+%E5%AE%8B%E6%B0%8F+%E7%BA%AA%E5%BF%B5%E9%A6%86+&MemorialHallType=1&PeopleCount=1&FirstFullName=+%E5%AE%8B%E5%85%B0%E8%8A%B3&FirstGender=1&FirstBirthdayDateTime=1941-3-2&FirstPassAwayDateTime'],
    [
      'two persons: all four second-person keys, the unset ones bare',
      1,
      'Title=+%E5%AE%8B%E6%B0%8F+%E7%BA%AA%E5%BF%B5%E9%A6%86+&MemorialHallType=1&PeopleCount=2&FirstFullName=+%E5%AE%8B%E5%85%B0%E8%8A%B3&FirstGender=1&FirstBirthdayDateTime=1941-3-2&FirstPassAwayDateTime&SecondFullName=%E6%9D%8E%E5%BE%B7%E5%85%A8&SecondGender&SecondBirthdayDateTime&SecondPassAwayDateTime=2023-12-1',
    ],
  ] as const)('%s', async (_n, kind, search) => {
    run({ kind });
    const state = new MainStateModel();
    logIn(state);
    const answer = await state.fetchMemorialManageAddMemorial(creationFields(w), creationPhotos(w).body);
    expect(answer?.isSuccess).toBe(true);
    const sent = lastSent('/MemorialManage/AddMemorial');
    // Comparing the raw query pins the key order and the bare form: an unset entry is
    // "FirstPassAwayDateTime" with no = after it, which a parsed comparison could not tell from an
    // empty value.
    expect(sent.search).toBe(search);
    expect(sent.parts).toEqual([]);
    expect(io.toast).not.toHaveBeenCalled();
  });

  it('a one-person hall sends no second person whatever the wizard holds', () => {
    run({ kind: 0, second: false });
    w.secondAvatarImage = B;
    expect(Object.keys(creationFields(w)).some((k) => k.startsWith('Second'))).toBe(false);
    expect(creationPhotos(w)).toEqual({ body: undefined, laterForSecond: null });
  });

  it.each([
    ['one person with a photo', 0, A, null, ['a.png'], null],
    ['one person without a photo', 0, null, null, null, null],
    ['two persons, both photos, the first first', 1, A, B, ['a.png', 'b.png'], null],
    ['two persons, only the first photo', 1, A, null, ['a.png'], null],
    ['two persons, only the second photo: saved to the second person afterwards', 1, null, B, null, 'b.png'],
    ['two persons, no photo', 1, null, null, null, null],
  ] as const)('photos, %s', (_n, kind, first, second, parts, later) => {
    run({ kind });
    setPhoto(w, 'first', first);
    setPhoto(w, 'second', second);
    const photos = creationPhotos(w);
    // All pictures share the field name "files", so their order is what tells the first person's
    // from the second's; a lone second photo therefore stays out of the body.
    expect(photos.body ? photos.body.getAll('files').map((f) => (f as File).name) : null).toEqual(parts);
    expect(photos.laterForSecond?.name ?? null).toBe(later);
  });

  it('a photo picked again replaces the earlier one in the body', () => {
    run({ kind: 1 });
    setPhoto(w, 'first', A);
    setPhoto(w, 'first', fakeImage('a2.png'));
    setPhoto(w, 'second', B);
    expect(creationPhotos(w).body!.getAll('files').map((f) => (f as File).name)).toEqual(['a2.png', 'b.png']);
  });

  it('a lone second photo ends on the second person of the new hall, through the profile request', async () => {
    run({ kind: 1 });
    setPhoto(w, 'second', B);
    const state = new MainStateModel();
    logIn(state);
    const photos = creationPhotos(w);
    const answer = await state.fetchMemorialManageAddMemorial(creationFields(w), photos.body);
    const id = createdHallId(answer)!;
    expect(await saveSecondPhoto(state, id, photos.laterForSecond!)).toBe(true);
    const edit = lastSent('/MemorialManage/EditDeceasedInformation');
    expect(edit.parts.map((p) => p.name)).toEqual(['files']);
    const persons = halls.get().find((e) => e.Hall.MemorialHallID === id)!.Hall.DeceasedInformationApiModelList;
    expect(edit.query[0]).toEqual(['id', String(persons[1]!.Id)]);
    // The stored picture may be a path ending in b.png or a blob: URL, and either is accepted; the
    // first person keeps the default portrait.
    expect(persons.map((p) => p.HeadPhoto)).toEqual(['/demo/portrait/default.svg', expect.stringMatching(/b\.png$|^blob:/)]);
    // a sex left unset stays unset, not "男"
    expect(persons.map((p) => [p.DeceasedName, p.Gender, p.Sex])).toEqual([['宋兰芳', 1, '女'], ['李德全', 0, null]]);
  });
});

describe('the steps', () => {
  it.each([
    ['a one-person hall with a name', 0, true, ' 宋兰芳 ', '', { go: 'title' }],
    ['a blank first name', 0, true, '   ', '', { toast: FIRST_NAME_MISSING }],
    ['a two-person hall moves on to the second person', 1, true, '宋兰芳', '', { go: 'second' }],
    ['a blank second name', 1, false, '宋兰芳', ' ', { toast: SECOND_NAME_MISSING }],
    ['both names', 1, false, '宋兰芳', '李德全', { go: 'title' }],
  ] as const)('"下一步": %s', (_n, kind, single, first, second, outcome) => {
    resetWizardPersons(kind);
    // isSingle tells which person is being entered: with kind 1 and valid names, true leads to the
    // second person and false to the title.
    w.isSingle = single;
    w.firstNameController.text = first;
    w.secondNameController.text = second;
    expect(personStepNext(w)).toEqual(outcome);
  });

  it.each([
    [0, '女', 1],
    [1, '男', 2],
  ])('sex row %s shows %s and sends %s', (index, text, code) => {
    resetWizardPersons(1);
    w.isSingle = false;
    setGender(w, 'second', index);
    // The code is the row plus one: row 0 gives 1 and row 1 gives 2. firstGender stays null, so a
    // choice for the second person doesn't touch the first.
    expect([w.secondGender, w.secondGenderIndex, w.firstGender]).toEqual([text, code, null]);
  });

  it.each([
    [0, '私人馆', 1],
    [2, '英烈馆', 3],
    [3, '恩师馆', 4],
  ])('type row %s is %s, sent as %s', (index, style, code) => {
    setHallStyle(w, index);
    expect([w.jngStyle, w.memorialHallType]).toEqual([style, code]);
  });

  it('dates are written "yyyy-M-d"', () => {
    // Date months count from 0, so 2 is March and is written 3; neither month nor day gets a
    // leading zero.
    expect(pickedDateText(new Date(1950, 2, 7))).toBe('1950-3-7');
    expect(pickedDateText(new Date(2023, 11, 21))).toBe('2023-12-21');
  });
});

describe('hall types on the square', () => {
  it.each([
    ['英烈馆', 3, 5],
    ['恩师馆', 4, 6],
  ])('a hall created as %s (%s) is listed under the square\'s %s', async (_n, created, menu) => {
    const state = new MainStateModel();
    logIn(state);
    run({ kind: 0, second: false });
    w.memorialHallTitleController.text = `类别${created}纪念馆`;
    // Written after run(), whose title reset would otherwise put the type back to 1.
    w.memorialHallType = created;
    expect((await state.fetchMemorialManageAddMemorial(creationFields(w)))?.isSuccess).toBe(true);
    const listed = await state.fetchMemorialHallSearch({ MemorialHallType: menu, ReadShowType: 3, pageIndex: 1, pageRows: 50 });
    const titles = (listed.memorialHallSearchApiModelList ?? []).map((h) => h.title);
    // The new hall comes first in the list. The square numbers these types differently, so 3 is
    // found under 5 and 4 under 6.
    expect(titles[0]).toBe(`类别${created}纪念馆`);
    // Asks for the neighbouring type, 6 for 5 and 5 for 6, to catch a hall listed under both.
    const other = await state.fetchMemorialHallSearch({ MemorialHallType: menu === 5 ? 6 : 5, ReadShowType: 3, pageIndex: 1, pageRows: 50 });
    expect((other.memorialHallSearchApiModelList ?? []).map((h) => h.title)).not.toContain(`类别${created}纪念馆`);
  });
});
