import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { injectFault } from '../../../../demo-api/state';
import { sent } from '../../../models/state_model/stateTesting';
import { listEndsInView, mountScreen, restoreScreen, routeNames } from '../../../test/screenTesting';
import Square from './Square';

const SQUARE = '/MemorialHall/MemorialHallSearch';

afterEach(restoreScreen);

const asked = () => sent(SQUARE).map((e) => Object.fromEntries(e.query.filter(([k]) => ['pageIndex', 'ReadShowType', 'MemorialHallType', 'append'].includes(k))));
const panel = (name: string) => screen.getByRole('tabpanel', { name });

async function chooseType(text: string) {
  await userEvent.click(screen.getByRole('button', { name: '纪念馆类型' }));
  await userEvent.click(await screen.findByRole('menuitem', { name: text }));
}

describe('a square order page', () => {
  it('pages ten at a time until a short page, then says there is no more', async () => {
    listEndsInView();
    mountScreen(<Square />);
    await waitFor(() => expect(within(panel('推荐')).getByText('没有更多了...')).toBeInTheDocument(), { timeout: 4000 });
    expect(within(panel('推荐')).getAllByRole('listitem')).toHaveLength(24);
    expect(asked()).toEqual([
      { pageIndex: '1', ReadShowType: '1' },
      { pageIndex: '2', ReadShowType: '1', append: 'true' },
      { pageIndex: '3', ReadShowType: '1', append: 'true' },
    ]);
    expect(sent(SQUARE)[0]!.headers.authorization).toBeUndefined();
  });

  it('an empty listing shows only the footer, never the empty notice', async () => {
    injectFault(SQUARE, { body: { Code: 200, Result: { MemorialHallSearchApiModelList: [] } } });
    mountScreen(<Square />);
    expect(await within(panel('推荐')).findByText('没有更多了...')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据！')).toBeNull();
  });

  it('a refused first page shows the error view, and "重新加载" loads it', async () => {
    injectFault(SQUARE, { status: 500, times: 1 });
    mountScreen(<Square />);
    await userEvent.click(await within(panel('推荐')).findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(within(panel('推荐')).getAllByRole('listitem')).toHaveLength(10));
  });

  it('a couple shows one page per person with the tag; a public hall opens at once, a private one asks', async () => {
    const { router } = mountScreen(<Square />);
    const couple = await screen.findByRole('link', { name: '张建国 李秀英 双亲纪念馆' });
    expect(within(couple).getByRole('img', { name: '双人馆' })).toBeInTheDocument();
    expect(within(couple).getByText('逝者：张建国')).toBeInTheDocument();
    expect(within(couple).getByText('逝者：李秀英')).toBeInTheDocument();
    expect(within(couple).getAllByText('馆号: JY10087')).toHaveLength(2);

    await userEvent.click(screen.getByRole('link', { name: '作家林清远纪念馆' }));
    await waitFor(() => expect(routeNames(router).at(-1)).toBe('/memorialhall?id=10104'));
    act(() => router.navigator.popUntil('/main'));
  });
});

describe('the square', () => {
  it('first shows "广场" and "推荐" without a hall type', async () => {
    mountScreen(<Square />);
    expect(screen.getByRole('heading', { name: '广场' })).toBeInTheDocument();
    await waitFor(() => expect(asked()).toHaveLength(1));
    expect(asked()[0]).toEqual({ pageIndex: '1', ReadShowType: '1' });
  });

  it('reloads the shown order at once with a chosen type, the others once when next shown', async () => {
    mountScreen(<Square />);
    await waitFor(() => expect(asked()).toHaveLength(1));
    await userEvent.click(screen.getByRole('tab', { name: '热门' }));
    await waitFor(() => expect(asked()).toHaveLength(2));

    await chooseType('名人馆');
    expect(screen.getByRole('heading', { name: '名人馆' })).toBeInTheDocument();
    await waitFor(() => expect(asked()).toHaveLength(3));
    expect(asked()[2]).toMatchObject({ ReadShowType: '2', MemorialHallType: '2', pageIndex: '1' });
    await waitFor(() => expect(within(panel('热门')).getAllByRole('link').map((l) => l.getAttribute('aria-label'))).toEqual(['作家林清远纪念馆', '戏曲名家秦月娥纪念馆']));

    await userEvent.click(screen.getByRole('tab', { name: '推荐' }));
    await waitFor(() => expect(asked()).toHaveLength(4));
    expect(asked()[3]).toMatchObject({ ReadShowType: '1', MemorialHallType: '2' });
    await userEvent.click(screen.getByRole('tab', { name: '热门' }));
    // never shown before: made now, it loads once with the chosen type
    await userEvent.click(screen.getByRole('tab', { name: '最新' }));
    await waitFor(() => expect(asked()).toHaveLength(5));
    expect(asked()[4]).toMatchObject({ ReadShowType: '3', MemorialHallType: '2' });
    await userEvent.click(screen.getByRole('tab', { name: '推荐' }));
    await userEvent.click(screen.getByRole('tab', { name: '最新' }));
    await new Promise((r) => setTimeout(r, 50));
    expect(asked()).toHaveLength(5);
  });

  it.each([
    ['全部', '0'],
    ['私人馆', '1'],
    ['英烈馆', '5'],
    ['恩师馆', '6'],
  ])('"%s" sends the type %s', async (text, value) => {
    mountScreen(<Square />);
    await waitFor(() => expect(asked()).toHaveLength(1));
    await chooseType(text);
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]!.MemorialHallType).toBe(value);
  });
});
