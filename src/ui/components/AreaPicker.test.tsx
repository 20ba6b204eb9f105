/*
 * Checks the area picker from its table functions up to the sheet on screen. The first tests feed
 * a parsed fixture to the functions that turn tables into columns, ids into paths and wheel values
 * into a place. The sheet tests mount the picker on an overlay layer of their own, click as a user
 * would and await the promise it settles. The wheels report their rows with a delay, so these
 * tests wait before reading or clicking, except the one that confirms at once. The last test reads
 * the app's own tables instead of the fixture.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import areasJson from '../../../demo-api/fixtures/records/areas.json?raw';
import { CitysModel, DataDictionary, getAreasData, type Areas } from '../../models/CitysModel';
import { OverlayHost, OverlayStore } from '../../utils/Overlay';
import { areaOptions, initialPath, ownAreaData, pickArea, placeOf, shownPath, type PickAreaOptions } from './AreaPicker';

// jsdom has no pointer capture; the wheels' drag handling asks for it
beforeAll(() => {
  // `??=` fills the method in only where it is absent, so an environment that has it keeps its
  // own.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

/**
 * Parsed once and shared by the tests below, so a test that changed it would affect the later
 * ones.
 */
const tree = getAreasData(CitysModel.fromJson(JSON.parse(areasJson)).areasList);
const plain = (place: Areas | null) => (place ? { ...place.toJson() } : null);

describe('the picker\'s tables', () => {
  it('lists provinces, cities and districts in the server\'s order; two levels drop the districts', () => {
    const three = areaOptions(tree);
    expect(three.map((p) => p.label)).toEqual(['山东省', '北京市', '江苏省', '台湾省']);
    expect(three[0]!.children!.map((c) => c.label)).toEqual(['济南市', '青岛市', '泰安市']);
    expect(three[0]!.children![0]!.children!.map((d) => d.label)).toEqual(['历下区', '市中区', '历城区']);
    // a city without districts ends the column there
    expect(three[0]!.children![2]!.children).toBeUndefined();
    // On two levels a city gets no `children` key at all, not an empty list, so its column is the
    // last.
    expect(areaOptions(tree, 2)[0]!.children!.every((c) => c.children === undefined)).toBe(true);
    expect(areaOptions(new DataDictionary())).toEqual([]);
  });

  it.each<[string, string | null, 2 | 3, string[]]>([
    ['a district', '150103', 3, ['15', '1501', '150103']],
    ['a city without districts', '1510', 3, ['15', '1510']],
    ['a city, on two levels', '1501', 2, ['15', '1501']],
    ['a district, on two levels (not there)', '150103', 2, []],
    ['an unknown id', '999', 3, []],
    ['no id', null, 3, []],
  ])('the initial location of %s', (_what, initial, levels, path) => {
    // On two levels only city ids are compared, so '150103' gives an empty path rather than
    // stopping at its city '1501'.
    expect(initialPath(tree, initial, levels)).toEqual(path);
  });

  it.each<[string, (string | null)[], Record<string, string | null> | null]>([
    ['three levels', ['15', '1501', '150103'], { provinceName: '山东省', provinceId: '15', cityName: '济南市', cityId: '1501', areaName: '市中区', areaId: '150103' }],
    ['a city without districts', ['15', '1510'], { provinceName: '山东省', provinceId: '15', cityName: '泰安市', cityId: '1510', areaName: null, areaId: null }],
    ['a province without cities', ['71'], { provinceName: '台湾省', provinceId: '71', cityName: null, cityId: null, areaName: null, areaId: null }],
    ['a city of another province (not taken)', ['11', '1501'], { provinceName: '北京市', provinceId: '11', cityName: null, cityId: null, areaName: null, areaId: null }],
    ['nothing (an empty table)', [], null],
    ['an unknown province', ['99', '1501'], null],
  ])('the place of %s', (_what, values, place) => {
    // Each id is looked up under the one above it: '1501' is not among the cities of '11', so city
    // and area become null while the province stays.
    const picked = plain(placeOf(tree, values));
    if (place === null) expect(picked).toBeNull();
    else expect(picked).toMatchObject(place);
  });
});

/**
 * Gives each test a fresh layer, so its size counts this sheet alone. `act` runs its callback at
 * once, which is why `result` is already assigned when it is returned, still pending.
 */
function open(options: Omit<PickAreaOptions, 'layer'>) {
  const layer = new OverlayStore();
  render(<OverlayHost store={layer} />);
  let result!: Promise<Areas | null>;
  act(() => {
    result = pickArea({ ...options, layer });
  });
  return { layer, result };
}

/** The wheels report the rows they show a moment after they show them. */
const reported = () => act(() => new Promise((r) => setTimeout(r, 20)));

async function sheetReady() {
  const confirm = await screen.findByRole('button', { name: '确定' });
  // userEvent refuses to click where pointer events are off, so wait until the popup's body
  // accepts them.
  await waitFor(() => expect(getComputedStyle(confirm.closest('.adm-popup-body') ?? confirm).pointerEvents).not.toBe('none'));
  // The wheels' first report must be in the sheet's state before a test acts, or it could arrive
  // later and overwrite what the test did.
  await reported();
  return confirm;
}

/**
 * Reads the highlighted row of each column in document order, so the result runs province, city,
 * district; a column without rows adds nothing.
 */
const selected = () => [...document.querySelectorAll('.adm-picker-view-column-item[aria-label="active"]')].map((e) => e.textContent);

describe('the rows the wheels show', () => {
  const options = areaOptions(tree);
  it.each<[string, string[], string[]]>([
    ['nothing chosen yet: the first rows', [], ['15', '1501', '150102']],
    ['a province only: its first city and district', ['32'], ['32', '3201', '320102']],
    ['a city without districts ends there', ['15', '1510'], ['15', '1510']],
    ['a stale city of another province: that province\'s first city', ['11', '1501'], ['11', '1101', '110101']],
  ])('%s', (_what, values, path) => {
    // For ['11', '1501'] the first column finds '11', the second has no '1501' and takes its first
    // row '1101', and the third has no value and takes '110101'.
    expect(shownPath(options, values)).toEqual(path);
  });
  it('an empty table shows nothing', () => expect(shownPath([], ['15'])).toEqual([]));
});

describe('the picker sheet', () => {
  it('"确定" at once takes the rows shown, before the wheels report them', async () => {
    const { result } = open({ data: tree });
    // No `sheetReady` here on purpose: the value is still empty, so the place can only come from
    // the first row of each column.
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(plain(await result)).toMatchObject({ provinceId: '15', cityId: '1501', areaId: '150102' });
  });

  it('opens on the initial location and "确定" yields it', async () => {
    const { result, layer } = open({ data: tree, initial: '150112' });
    const confirm = await sheetReady();
    expect(selected()).toEqual(['山东省', '济南市', '历城区']);
    await userEvent.click(confirm);
    expect(plain(await result)).toMatchObject({ provinceId: '15', cityId: '1501', areaId: '150112', areaName: '历城区' });
    // The result settles before the popup starts to close, and the layer is told only after the
    // closing, so its size has to be polled.
    await waitFor(() => expect(layer.size).toBe(0));
  });

  it('a place chosen in the columns is the one confirmed', async () => {
    const { result } = open({ data: tree });
    const confirm = await sheetReady();
    expect(selected()).toEqual(['山东省', '济南市', '历下区']);
    fireEvent.click(within(document.body).getByText('江苏省'));
    await waitFor(() => expect(selected()[0]).toBe('江苏省'));
    // The highlight can move before the new values reach the sheet's state, and "确定" reads the
    // state; clicking without this wait could confirm the old province.
    await reported();
    await userEvent.click(confirm);
    expect(plain(await result)).toMatchObject({ provinceName: '江苏省', cityName: '南京市' });
  });

  it.each<[string, (layer: OverlayStore) => Promise<unknown> | unknown]>([
    ['"取消"', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back button (the top dialog closes)', (layer) => act(() => void layer.closeTop())],
  ])('%s yields null', async (_way, cancel) => {
    const { result, layer } = open({ data: tree, initial: '150112' });
    await sheetReady();
    await cancel(layer);
    await expect(result).resolves.toBeNull();
  });

  it('with empty tables shows empty columns, and "确定" picks nothing', async () => {
    // Empty tables give no columns, hence an empty path and no province, so confirming yields the
    // same null as cancelling.
    const { result } = open({ data: new DataDictionary() });
    await userEvent.click(await sheetReady());
    await expect(result).resolves.toBeNull();
  });

  it('a table still on its way leaves the columns empty, then fills them on the initial location', async () => {
    let arrive!: (data: DataDictionary) => void;
    // A promise runs its executor immediately, so `arrive` is set before the sheet opens and the
    // test decides when the table comes.
    const { result } = open({ data: new Promise<DataDictionary>((r) => (arrive = r)), initial: '1510' });
    await sheetReady();
    expect(selected()).toEqual([]);
    // The async form of `act` also lets the promise's callbacks run, which set the initial path
    // and the table in the sheet.
    await act(async () => arrive(tree));
    // '1510' has no districts, so only two rows are highlighted although the picker is on three
    // levels.
    await waitFor(() => expect(selected()).toEqual(['山东省', '泰安市']));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(plain(await result)).toMatchObject({ cityId: '1510', areaId: null });
  });

  it('the province-and-city mode has two columns only', async () => {
    const { result } = open({ data: tree, initial: '1501', levels: 2 });
    await sheetReady();
    expect(selected()).toEqual(['山东省', '济南市']);
    expect(document.querySelectorAll('.adm-picker-view-column')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(plain(await result)).toMatchObject({ cityId: '1501', areaId: null });
  });
});

describe('the app\'s own area data', () => {
  it('holds every province with its cities and counties, for a consignee address', async () => {
    const data = await ownAreaData();
    expect(data.provinces.size).toBeGreaterThanOrEqual(34);
    // These ids have six digits on each level, unlike the fixture's '15' and '1501': the lookup
    // follows the table's nesting, not the length of an id.
    expect(initialPath(data, '440305')).toEqual(['440000', '440300', '440305']);
    expect(plain(placeOf(data, ['440000', '440300', '440305']))).toMatchObject({ provinceName: '广东省', cityName: '深圳市', areaName: '南山区' });
  });
});
