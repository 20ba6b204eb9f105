/*
 * Checks the date helpers in two layers: the plain text functions by tables, then the picker sheet
 * and the range fields by real taps. Sheet tests mount their own overlay store, open a sheet, wait
 * until it accepts taps, and read the wheels or press a button. The range test runs the whole
 * path, from a refused end through a chosen start to the finished range text.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Common } from '../../common/Common';
import { OverlayHost, OverlayStore } from '../../utils/Overlay';
import { dayText, DateRangeFields, EMPTY_RANGE, parseDay, pickDate, rangeText, type DateRange, type PickDateOptions } from './DatePickers';

beforeAll(() => {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});
afterEach(() => vi.restoreAllMocks());

// A valid day comes back padded, so "1950-3-7" gives "1950-03-07". A day the calendar lacks gives
// null and does not roll over into the next month, and a date-time is refused whole, not cut to
// its day.
describe('day texts', () => {
  it.each<[string, string | null, string | null]>([
    ['a plain day', '2021-03-01', '2021-03-01'],
    ['a day without leading zeros', '1950-3-7', '1950-03-07'],
    ['a leap day', '2024-02-29', '2024-02-29'],
    ['a day that does not exist', '2023-02-29', null],
    ['a thirteenth month', '2023-13-01', null],
    ['a date-time', '2023-01-01 00:00:00', null],
    ['nothing', null, null],
  ])('%s: %s', (_what, text, day) => {
    const parsed = parseDay(text);
    expect(parsed === null ? null : dayText(parsed)).toBe(day);
  });

  // Both ends are needed, and half a range gives null. The order is not checked: a start after its
  // end is joined as it stands.
  it.each<[DateRange, string | null]>([
    [{ start: '2021-03-01', end: '2021-03-31' }, '2021-03-01&2021-03-31'],
    [{ start: '2021-03-31', end: '2021-03-01' }, '2021-03-31&2021-03-01'],
    [{ start: '2021-03-01', end: '' }, null],
    [{ start: '', end: '2021-03-31' }, null],
    [EMPTY_RANGE, null],
  ])('the range %o is %s', (range, text) => {
    expect(rangeText(range)).toBe(text);
  });
});

/**
 * A fresh store for each test, passed on as `layer`, so an open sheet can't leak into the next
 * test and `size` counts only this test's sheets.
 */
function mountLayer() {
  const layer = new OverlayStore();
  render(<OverlayHost store={layer} />);
  return layer;
}

async function sheetReady() {
  const confirm = await screen.findByText('确定');
  // user-event refuses to click where `pointer-events` is none, so this waits until the sheet's
  // body takes taps. If the button has no such parent, its own style is read.
  await waitFor(() => expect(getComputedStyle(confirm.closest('.adm-popup-body') ?? confirm).pointerEvents).not.toBe('none'));
  // Lets short timers run inside `act`, so the state updates they cause are applied before the
  // test goes on.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  return confirm;
}

/**
 * Reads the chosen item of each column in document order: year, month, day.
 */
const wheels = () => [...document.querySelectorAll('.adm-picker-view-column-item[aria-label="active"]')].map((e) => e.textContent);

function open(options: PickDateOptions) {
  const layer = mountLayer();
  let result!: Promise<Date | null>;
  act(() => {
    // `layer` comes after the spread, so the test's own store wins over one in `options`.
    result = pickDate({ ...options, layer });
  });
  return { layer, result };
}

describe('pickDate', () => {
  it('starts on the given day under its title, with 年, 月 and 日, and "确定" yields it at midnight', async () => {
    // Date months count from 0, so 2 is March. The time of 15:30 is there to show that the result
    // drops it.
    const { result } = open({ title: '选择生辰', initial: new Date(1950, 2, 7, 15, 30) });
    await userEvent.click(await sheetReady());
    expect(screen.getByText('选择生辰')).toBeInTheDocument();
    const day = await result;
    // `day &&` lets a null through to the comparison, which then fails, and narrows the type for
    // `dayText`.
    expect(day && dayText(day)).toBe('1950-03-07');
    expect(day?.getHours()).toBe(0);
  });

  it('keeps the start inside its bounds', async () => {
    // The start lies past `max`, 15 June 2024, so the wheels must stand on that day and not on
    // 2030.
    open({ initial: new Date(2030, 0, 1), min: new Date(2020, 0, 1), max: new Date(2024, 5, 15) });
    await sheetReady();
    expect(wheels()).toEqual(['2024年', '6月', '15日']);
  });

  it.each<[string, (layer: OverlayStore) => Promise<unknown> | unknown]>([
    ['"取消"', () => userEvent.click(screen.getByText('取消'))],
    ['the back button', (layer) => act(() => void layer.closeTop())],
  ])('%s yields null', async (_way, cancel) => {
    const { result, layer } = open({ initial: new Date(2021, 0, 1) });
    await sheetReady();
    await cancel(layer);
    await expect(result).resolves.toBeNull();
  });
});

describe('the range fields', () => {
  // A fixed today, handed in through `now`, keeps the expected wheels independent of the clock.
  const today = new Date(2024, 2, 1, 9, 0);
  // Plays the owner of the range: the fields hold no value of their own here, and each change
  // comes back through `value`. The paragraph makes the joined text visible, with "无" until both
  // ends are set.
  function Filter({ layer }: { layer: OverlayStore }) {
    const [range, setRange] = useState<DateRange>(EMPTY_RANGE);
    return (
      <>
        <DateRangeFields value={range} onChange={setRange} now={() => today} layer={layer} />
        <p>结果 {rangeText(range) ?? '无'}</p>
      </>
    );
  }

  it('refuses the end before a start, then fills both and yields the range', async () => {
    const toast = vi.spyOn(Common, 'showToast').mockImplementation(() => {});
    const layer = mountLayer();
    render(<Filter layer={layer} />);
    await userEvent.click(screen.getByRole('button', { name: '结束时间' }));
    expect(toast).toHaveBeenCalledWith('请选择开始时间再选择结束时间');
    // No sheet may have opened behind the toast.
    expect(layer.size).toBe(0);

    await userEvent.click(screen.getByRole('button', { name: '开始时间' }));
    await sheetReady();
    expect(screen.getByText('选择开始日期')).toBeInTheDocument();
    expect(wheels()).toEqual(['2024年', '3月', '1日']);
    await userEvent.click(screen.getByText('确定'));
    expect(await screen.findByRole('button', { name: '开始时间：2024-03-01' })).toBeInTheDocument();
    // The first sheet has to be gone before the next opens, or its "确定" and its wheels could be
    // found along with the new ones.
    await waitFor(() => expect(layer.size).toBe(0));

    await userEvent.click(screen.getByRole('button', { name: '结束时间' }));
    await sheetReady();
    // the end opens on the day after the start
    expect(wheels()).toEqual(['2024年', '3月', '2日']);
    await userEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('结果 2024-03-01&2024-03-02')).toBeInTheDocument();
  });

  it('a start is offered up to a year either side of today', async () => {
    const layer = mountLayer();
    render(<Filter layer={layer} />);
    await userEvent.click(screen.getByRole('button', { name: '开始时间' }));
    await sheetReady();
    // The first column holds the years. A year either side of 1 March 2024 touches 2023, 2024 and
    // 2025, so three items are expected; the exact first and last day are not checked here.
    const years = [...document.querySelectorAll('.adm-picker-view-column')][0]!.querySelectorAll('.adm-picker-view-column-item');
    expect([...years].map((y) => y.textContent)).toEqual(['2023年', '2024年', '2025年']);
  });
});
