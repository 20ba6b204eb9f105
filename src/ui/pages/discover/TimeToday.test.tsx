/*
 * Checks which persons a card shows, where the discover entries lead, and how the two-tab page of
 * today's anniversaries and birthdays loads, opens a hall and recovers from a failed request.
 * Screens are mounted with a router and the sent requests are read back, so the tests judge both
 * what is drawn and what was asked for. Each test waits for its lists to arrive before it counts
 * rows.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { injectFault } from '../../../../demo-api/state';
import { TodayApiModel } from '../../../models/TimeTodayModel';
import { sent } from '../../../models/state_model/stateTesting';
import { mountScreen, restoreScreen, routeNames } from '../../../test/screenTesting';
import Discover from './Discover';
import TimeToday from './TimeToday';
import { todayPersons } from './todayPersons';

const TODAY = '/Today/GetTodayDeathBirthdayList';

afterEach(restoreScreen);

/**
 * Counts requests for page 1 only, so a list that goes on to fetch further pages does not change
 * the number of first loads.
 */
const firstPages = () => sent(TODAY).filter((e) => e.query.some(([k, v]) => k === 'pageIndex' && v === '1'));

const hall = (peopleCount: number | null, names: string[]) =>
  TodayApiModel.fromJson({ PeopleCount: peopleCount, DeceasedInformationList: names.map((FullName) => ({ FullName })) }) as TodayApiModel;

describe('the persons of a card', () => {
  // With a count of 2 and one name, min(2, 1) keeps one person; with no count the wanted number is
  // 1, so the second name is dropped.
  it.each([
    ['one person', hall(1, ['甲']), ['甲']],
    ['a couple', hall(2, ['甲', '乙']), ['甲', '乙']],
    ['a couple whose list holds one: that one, nothing made up', hall(2, ['甲']), ['甲']],
    ['an empty list: none', hall(2, []), []],
    ['no count: one', hall(null, ['甲', '乙']), ['甲']],
  ])('%s', (_n, h, names) => {
    expect(todayPersons(h).map((p) => p.fullName)).toEqual(names);
  });
});

describe('the discover tab', () => {
  it('lists the five entries in order; each opens its page over the main screen', async () => {
    const { router } = mountScreen(<Discover />);
    const rows = within(screen.getByRole('navigation', { name: '发现' })).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['在线讣告', '忌日与诞辰', '深情感文', '时空信箱', '时光留影']);
    await userEvent.click(rows[1]!);
    await waitFor(() => expect(routeNames(router)).toEqual(['/main', '/timeToday']));
    // its list has come, so no answer of this test lands in the next one
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBe(10));
  });
});

describe("today's anniversaries and birthdays", () => {
  it('each tab sends its own kind under its own key; a card opens its hall', async () => {
    const { router } = mountScreen(<TimeToday />);
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBe(10));
    await userEvent.click(screen.getByRole('tab', { name: '今日诞辰' }));
    // One first page per tab: the birthdays are requested only once their tab is selected, which
    // makes the second.
    await waitFor(() => expect(firstPages()).toHaveLength(2));
    expect(firstPages().map((e) => Object.fromEntries(e.query.filter(([k]) => k === 'TodayType' || k === 'StatusKey')))).toEqual([
      { TodayType: '1', StatusKey: 'TodayBogey1' },
      { TodayType: '2', StatusKey: 'TodayBogey2' },
    ]);
    // Going back needs no wait for rows, because the first tab's list was kept mounted while the
    // other was shown.
    await userEvent.click(screen.getByRole('tab', { name: '今日忌日' }));
    const first = within(screen.getByRole('tabpanel', { name: '今日忌日' })).getAllByRole('listitem')[0]!;
    expect(first).toHaveTextContent('馆号: JY10086');
    expect(first).toHaveTextContent(/创建时间:\d{4}-\d{2}-\d{2}/);
    await userEvent.click(within(first).getByRole('button'));
    await waitFor(() => expect(routeNames(router).at(-1)).toBe('/memorialhall?id=10086'));
  });

  it('a failed first load shows the error view, whose retry loads the list', async () => {
    // Only one request fails, so the retry button's request gets the normal answer.
    injectFault(TODAY, { status: 500, times: 1 });
    mountScreen(<TimeToday />);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBe(10));
  });
});
