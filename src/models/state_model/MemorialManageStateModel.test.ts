/*
 * Takes a member's halls through creation, editing the deceased, the privacy password and level
 * changes, using a MainStateModel against the demo API. Most tests follow a request with a second
 * one that loads the hall, the persons or the level again, so that what was stored is compared and
 * not just the answer. The requests themselves are checked through lastSent: which keys travel in
 * the query, in which order, and which files as parts. A refusal comes back as an answer with
 * isSuccess false; a request that failed gives null or an empty record, depending on the method.
 */
import { coinsOf } from '../../../demo-api/coins';
import { injectFault } from '../../../demo-api/state';
import { ResultState } from '../ResultState';
import { View_MemorialManage_Level } from '../../viewmodels/View_MemorialManage_Level';
import { ViewMemorialManageDeceased } from '../../viewmodels/ViewMemorialManageDeceased';
import { createdHallId } from './MemorialManageStateModel';
import { MainStateModel } from './MainStateModel';
import { capture, delivered, lastSent, logIn, MEMBER_1, MEMBER_2, release } from './stateTesting';

const ADD = '/MemorialManage/AddMemorial';
/**
 * The id of the hall whose serial number is 10086. Some requests below name the hall by this id,
 * others by the number, and the two are not interchangeable.
 */
const HALL_10086 = '7a3e5c10-91b2-4d6f-8e0a-5c1d2b3a0001';

let io: ReturnType<typeof capture>;
beforeEach(() => {
  io = capture();
});
afterEach(release);

/**
 * A state logged in as the first member, who may edit hall 10086. Tests pass MEMBER_2 to act as
 * somebody else.
 */
function owner(memberNo = MEMBER_1) {
  const state = new MainStateModel();
  logIn(state, memberNo);
  return state;
}

/**
 * The month and day have no leading zeros on purpose: "1941-3-2" must come back as
 * "1941-03-02T00:00:00".
 */
const FIRST = { FirstFullName: '宋兰芳', FirstGender: 1, FirstBirthdayDateTime: '1941-3-2', FirstPassAwayDateTime: '2024-2-9' };
const SECOND = { SecondFullName: '李德全', SecondGender: 2, SecondBirthdayDateTime: '1939-11-20', SecondPassAwayDateTime: '2023-12-1' };

describe('fetchMemorialManageAddMemorial', () => {
  // The columns are the number of persons, the second person's fields, and the names the new hall
  // must list afterwards.
  it.each([
    ['one person: none of the second person\'s keys', 1, {}, ['宋兰芳']],
    ['two persons: all eight person keys', 2, SECOND, ['宋兰芳', '李德全']],
  ])('%s', async (_n, count, second, names) => {
    const state = owner();
    const answer = await state.fetchMemorialManageAddMemorial({ Title: '宋氏纪念馆', MemorialHallType: 2, PeopleCount: count, ...FIRST, ...second });
    const request = lastSent(ADD);
    expect(request.method).toBe('POST');
    // The whole key list in its order. With one person `second` is empty, so a stray "Second…" key
    // would make this fail.
    expect(request.query.map(([k]) => k)).toEqual(['Title', 'MemorialHallType', 'PeopleCount', ...Object.keys(FIRST), ...Object.keys(second)]);
    // Without photos there is neither a body nor a part: the fields travel in the query alone.
    expect(request.body).toBeNull();
    expect(request.parts).toEqual([]);
    expect(answer?.isSuccess).toBe(true);
    // The answer carries the new hall's id inside its information text; the next request needs
    // that id by itself.
    const id = createdHallId(answer);
    const deceased = await state.fetchDeceasedInformationList({ memorialHallId: id });
    expect(deceased.deceasedInformationApiModelList?.map((p) => p.deceasedName)).toEqual(names);
    // The gender sent as 1 comes back as the word "女".
    expect(deceased.deceasedInformationApiModelList?.[0]).toMatchObject({ birthdayDateTime: '1941-03-02T00:00:00', sex: '女' });
  });

  // Both parts bear the same name, so their order matters: the first file belongs to the first
  // person. Swapping the two append calls would swap the photos.
  it('sends the chosen photos as parts "files", the first person\'s first', async () => {
    const state = owner();
    const form = new FormData();
    form.append('files', new File([new Uint8Array([1])], 'a.jpg', { type: 'image/jpeg' }), 'a.jpg');
    form.append('files', new File([new Uint8Array([2])], 'b.jpg', { type: 'image/jpeg' }), 'b.jpg');
    const answer = await state.fetchMemorialManageAddMemorial({ Title: '双亲纪念馆', PeopleCount: 2, ...FIRST, ...SECOND }, form);
    expect(answer?.isSuccess).toBe(true);
    expect(lastSent(ADD).parts.map((p) => p.name)).toEqual(['files', 'files']);
  });

  // The first row sends a title of one space, the second leaves out the person's fields. In both
  // the server's message must reach the caller unchanged, for the page to show.
  it.each([
    ['a blank title', { Title: ' ', PeopleCount: 1, ...FIRST }, '请输入纪念馆名称'],
    ['no first name', { Title: '纪念馆', PeopleCount: 1 }, '请输入逝者姓名'],
  ])('hands on the refusal of %s', async (_n, fields, message) => {
    expect(await owner().fetchMemorialManageAddMemorial(fields)).toMatchObject({ isSuccess: false, message });
  });

  it('a failed creation is printed only and yields nothing', async () => {
    const state = owner();
    const listener = vi.fn();
    state.addListener(listener);
    injectFault(ADD, { status: 500 });
    expect(await state.fetchMemorialManageAddMemorial({ Title: 'x', PeopleCount: 1, ...FIRST })).toBeNull();
    expect(io.toast).not.toHaveBeenCalled();
    // The printed line names the path, which is the sole trace of the failure besides the null.
    expect(io.lines.some((l) => l.includes(ADD))).toBe(true);
    await delivered();
    // Listeners hear of the end of the request even when it failed.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The id is the part before the comma, so "7a3e,10110" gives "7a3e". Text without a comma is
  // taken whole, and empty text and null stay what they are.
  it.each([
    ['7a3e,10110', '7a3e'],
    ['7a3e', '7a3e'],
    ['', ''],
    [null, null],
  ])('the new hall\'s id in "%s" is %s', (information, id) => {
    expect(createdHallId(new ResultState({ information }))).toBe(id);
  });
});

describe('editing the deceased', () => {
  it('loads the persons with the zodiac and faith choices', async () => {
    const list = await owner().fetchDeceasedInformationList({ memorialHallId: HALL_10086 });
    expect(list.deceasedInformationApiModelList?.map((p) => p.id)).toEqual([501]);
    expect(list.zodiacList?.length).toBe(12);
    expect(list.xinyangList?.length).toBeGreaterThan(0);
    expect(lastSent('/MemorialManage/GetDeceasedInformationList').query).toEqual([['memorialHallId', HALL_10086]]);
  });

  it('an unloaded list is an empty record', async () => {
    const state = owner();
    injectFault('/MemorialManage/GetDeceasedInformationList', { status: 500 });
    const list = await state.fetchDeceasedInformationList({ memorialHallId: HALL_10086 });
    expect(list).toBeInstanceOf(ViewMemorialManageDeceased);
    // The record exists but its list is null, not empty, so a page can tell "not loaded" from
    // "nobody in this hall".
    expect(list.deceasedInformationApiModelList).toBeNull();
  });

  it('saves a profile with lower-case keys, and the hall shows it', async () => {
    const state = owner();
    const fields = { id: 501, deceasedName: '王淑芬', gender: 1, birthdayDateTime: '1938-01-12', passAwayDateTime: '2021-03-07', zodiac: '虎', faith: '佛教', originalhome: '~3716~15~1501~150103~', lifeAreaAddress: '山东省济南市', cemeteryAddress: '济南市长清区长青园', departedSketch: '慈母恩深' };
    const answer = await state.fetchEditDeceasedInformation({ ...fields });
    // No photo was sent, so the information is empty; the next test shows the other case.
    expect(answer).toMatchObject({ isSuccess: true, information: '' });
    expect(lastSent('/MemorialManage/EditDeceasedInformation').query.map(([k]) => k)).toEqual([...Object.keys(fields)]);
    const hall = await state.fetchGetMemorialHallSearchApiById2({ id: 10086 });
    // The home region is sent as a path of ids and comes back with its last one picked out:
    // "~3716~15~1501~150103~" gives "150103".
    expect(hall?.memorialHallSearchApiModel?.deceasedInformationApiModelList?.[0]).toMatchObject({ departedSketch: '慈母恩深', originalhomeLastId: '150103' });
  });

  it('a new photo travels as the part "files" and comes back as the person\'s photo address', async () => {
    const state = owner();
    const formData = new FormData();
    formData.append('files', new File([new Uint8Array([9])], 'p.jpg', { type: 'image/jpeg' }), 'p.jpg');
    // The form goes inside an options object here, whereas the creation of a hall takes it as a
    // plain second argument.
    const answer = await state.fetchEditDeceasedInformation({ id: 501, deceasedName: '王淑芬' }, { formData });
    expect(answer?.isSuccess).toBe(true);
    expect(answer?.information).not.toBe('');
    expect(lastSent('/MemorialManage/EditDeceasedInformation').parts.map((p) => p.name)).toEqual(['files']);
  });

  // The last column is both the expected isSuccess and whether the new story can be read
  // afterwards.
  it.each([
    ['someone else\'s hall', MEMBER_2, { id: 501, lifeIntroduction: '新的生平' }, false],
    ['a blank story', MEMBER_1, { id: 501, lifeIntroduction: ' ' }, false],
    ['the owner\'s story', MEMBER_1, { id: 501, lifeIntroduction: '<p>新的生平</p>' }, true],
  ])('the life story: %s', async (_n, memberNo, fields, ok) => {
    const state = owner(memberNo);
    expect((await state.fetchEditDeceasedLife(fields))?.isSuccess).toBe(ok);
    // Loaded as the same member, so the second member can open the hall although the edit was
    // refused.
    const hall = await state.fetchGetMemorialHallSearchApiById2({ id: 10086 });
    // Compares two booleans: the story must be there after a good edit and must not be there after
    // a refused one.
    expect(hall?.memorialHallSearchApiModel?.deceasedInformationApiModelList?.[0]?.lifeIntroduction === '<p>新的生平</p>').toBe(ok);
  });
});

describe('fetchSetMemorialHallPrivacy', () => {
  it('sets and clears the privacy password, which travels as "Password" and never reaches the console', async () => {
    const state = owner();
    const on = await state.fetchSetMemorialHallPrivacy({ SerialNumber: 10086, Password: 'xj-2024' });
    expect(on?.isSuccess).toBe(true);
    expect(lastSent('/MemorialManage/SetMemorialHallPrivacy').query).toEqual([['SerialNumber', '10086'], ['Password', 'xj-2024']]);
    expect((await state.fetchGetMemorialHallSearchApiById2({ id: 10086 }))?.memorialHallSearchApiModel).toMatchObject({ isPrivacy: true, privacyPassword: 'xj-2024' });
    // An empty password is the way to switch privacy off; there is no separate request for it.
    const off = await state.fetchSetMemorialHallPrivacy({ SerialNumber: 10086, Password: '' });
    expect(off?.isSuccess).toBe(true);
    // The empty value has to travel as a key of its own. Leaving it out as "nothing to send" would
    // lose the instruction to clear the password.
    expect(lastSent('/MemorialManage/SetMemorialHallPrivacy').query).toContainEqual(['Password', '']);
    expect((await state.fetchGetMemorialHallSearchApiById2({ id: 10086 }))?.memorialHallSearchApiModel?.isPrivacy).toBe(false);
    // Checked at the end, so it covers the lines printed by the two changes and by both loads of
    // the hall, whose answer held the password.
    expect(io.lines.join('\n')).not.toContain('xj-2024');
  });

  it('refuses a hall that is not the member\'s', async () => {
    expect(await owner(MEMBER_2).fetchSetMemorialHallPrivacy({ SerialNumber: 10086, Password: '1' })).toMatchObject({ isSuccess: false });
  });
});

describe('hall levels', () => {
  it('shows the price of an upgrade and takes it from the balance', async () => {
    const state = owner();
    const present = await state.fetchMemorialHallLevel({ MemorialHallId: HALL_10086 });
    expect(present.memorialHallLevelRelationApiModel?.levelNumber).toBe(2);
    // Asking for the price charges nothing: 1580 less the difference of 200 gives the announced
    // 1380. Had this query taken coins as well, the balance checked below would be 1180.
    const price = await state.fetchMemorialHallLevel({ MemorialHallId: HALL_10086, Level: 3, IsUpgrade: true, IsGetCoin: true });
    expect(price).toMatchObject({ differenceCoin: 200, surpluCoin: 1380 });
    const done = await state.fetchUpgradeMemorialHall({ memorialSerialNumber: 10086, level: 3, IsUpgrade: true });
    // The balance after paying, as text, equal to the number the price query announced.
    expect(done).toMatchObject({ isSuccess: true, information: '1380' });
    expect(lastSent('/MemorialManage/UpgradeMemorialHall').query.map(([k]) => k)).toEqual(['memorialSerialNumber', 'level', 'IsUpgrade']);
    expect(coinsOf(MEMBER_1)).toBe(1380);
    expect((await state.fetchGetMemorialHallSearchApiById2({ id: 10086 }))?.memorialHallSearchApiModel?.memorialHallLevel).toBe(3);
  });

  it('renews the present level with the relation id of the level answer', async () => {
    const state = owner();
    // A renewal asks for the present level, 2, with "IsUpgrade" false.
    const price = await state.fetchMemorialHallLevel({ MemorialHallId: HALL_10086, Level: 2, IsUpgrade: false, IsGetCoin: true });
    const relation = price.memorialHallLevelRelationApiModel!;
    // The relation id comes from the price answer, so the level has to be queried before a renewal
    // can be sent.
    const done = await state.fetchUpgradeMemorialHall({ memorialSerialNumber: 10086, level: 2, IsUpgrade: false, LevelRelationId: relation.id });
    expect(done.isSuccess).toBe(true);
    expect(lastSent('/MemorialManage/UpgradeMemorialHall').query).toContainEqual(['LevelRelationId', String(relation.id)]);
    const after = await state.fetchMemorialHallLevel({ MemorialHallId: HALL_10086 });
    // `relation` still holds the end from before the renewal; the level loaded afterwards must run
    // longer.
    expect(after.memorialHallLevelRelationApiModel!.endTime! > relation.endTime!).toBe(true);
  });

  it.each([
    ['the level query', '/MemorialManage/GetMemorialHallLevel'],
    ['the upgrade', '/MemorialManage/UpgradeMemorialHall'],
  ])('%s without an answer yields an empty record', async (_n, path) => {
    const state = owner();
    injectFault(path, { status: 500 });
    // The two paths share one test: the one ending in "Level" is the query, the other the upgrade.
    const answer = path.endsWith('Level') ? await state.fetchMemorialHallLevel({ MemorialHallId: HALL_10086 }) : await state.fetchUpgradeMemorialHall({ memorialSerialNumber: 10086, level: 3, IsUpgrade: true });
    expect(answer).toBeInstanceOf(path.endsWith('Level') ? View_MemorialManage_Level : ResultState);
    // Each field is null, isSuccess of the upgrade included, so a caller can tell a missing answer
    // from a refusal, where it is false.
    expect(Object.values(answer.toJson()).every((v) => v === null)).toBe(true);
    expect(io.toast).not.toHaveBeenCalled();
  });

  it('an upgrade the balance cannot pay is refused and costs nothing', async () => {
    const state = owner(MEMBER_2);
    const done = await state.fetchUpgradeMemorialHall({ memorialSerialNumber: 10102, level: 4, IsUpgrade: true });
    // The message speaks of coins, so it is the balance of 320 that stops the upgrade, and that
    // balance must be the same afterwards.
    expect(done).toMatchObject({ isSuccess: false, message: '金币不足，请先充值' });
    expect(coinsOf(MEMBER_2)).toBe(320);
  });
});
