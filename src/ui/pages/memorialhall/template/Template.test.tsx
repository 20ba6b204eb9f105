/*
 * Drives the template store through the mounted app against a mock server: openStore loads a hall,
 * puts it in the state and opens the store's address, and the tests then work on the top screen as
 * a user would. Requests are read back with sent, while state, router and toast show what a
 * purchase did. Where a test needs exact page sizes, serve replaces a list endpoint; the others
 * run on the demo data. The last block calls epitaphOf directly, without a screen.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { coins } from '../../../../../demo-api/coins';
import { server } from '../../../../../demo-api/node';
import { on } from '../../../../../demo-api/route';
import { sent } from '../../../../models/state_model/stateTesting';
import { overlays } from '../../../../utils/Overlay';
import { tapInDialog } from '../../../../test/dialogTesting';
import { listEndsInView } from '../../../../test/screenTesting';
import { mountApp, OWNER, restoreApp, topScreen } from '../hallTesting';
import { epitaphOf, DEFAULT_EPITAPH } from './previewRules';

// these screens load their code lazily and page on: a machine under load needs the time
configure({ asyncUtilTimeout: 10000 });

beforeEach(listEndsInView);
// The refused purchase ends with its confirmation still open, and overlays is shared by the whole
// module, so leftovers are closed here or they would show up in the next test. The closing runs in
// act so that React has handled it before the app is restored.
afterEach(() => {
  act(() => {
    for (const entry of overlays.snapshot()) overlays.close(entry.id);
  });
  restoreApp();
});

const template = (id: number) => ({ Id: id, TemplateTypeId: 2, Title: `模板${id}`, NeedCoin: 199, SalesNeedCoin: 99, CoverPhoto: '/demo/template/mourning-suya-cover.svg', ImagePath: `/t/${id}.svg` });

/** Serves `pages[n]` templates (or bought records) on page n + 1. */
function serve(path: string, pages: number[], bought: boolean) {
  // The handler answers by pageIndex, which counts from 1. An index past the end of the array
  // gives an empty page.
  server.use(
    on.get(path, ({ request }) => {
      const index = Number(new URL(request.url).searchParams.get('pageIndex'));
      const size = pages[index - 1] ?? 0;
      // Ids run on across pages, so titles stay unique and cards can be counted by name: with [12,
      // 5], page 2 starts after 12 and holds 模板13 to 模板17.
      const start = pages.slice(0, index - 1).reduce((a, b) => a + b, 0);
      const rows = Array.from({ length: size }, (_, i) => template(start + i + 1));
      // A bought record has its own id beside the template's (7001 for template 1), and its list
      // is the bare Result, while the full list sits under TemplateList.
      const result = bought ? rows.map((t) => ({ Id: 7000 + t.Id, AppTemplateId: t.Id, TemplateExtend: t })) : { TemplateList: rows };
      return HttpResponse.json({ Code: 200, Result: result });
    }),
  );
}

/**
 * Keeps just the paging fields of each recorded query, so the expected arrays compare exactly
 * whatever else was sent.
 */
const pages = (path: string) => sent(path).map((e) => Object.fromEntries(e.query.filter(([k]) => ['pageIndex', 'append'].includes(k))));

/**
 * The hall is loaded and pushed before the store opens, because its id goes into the address.
 * Opening is not awaited, so callers wait for the cards they need.
 */
async function openStore(keyName = 'MourningHallTemplate') {
  const app = mountApp({ member: OWNER });
  const hall = await app.state.fetchGetMemorialHallSearchApiById({ id: 10086, StatusKey: 'hall' });
  app.state.pushHall(hall);
  const id = hall?.memorialHallSearchApiModel?.memorialHallID ?? '';
  void app.open(`/memorialhallTemplate?MemorialHallID=${id}&KeyName=${keyName}&PlaceType=1`);
  return { ...app, id };
}

describe('the template store', () => {
  it('switching lists starts the shown list at page 1 with its own paging: the bought list pages on after the full list ended', async () => {
    serve('/Template/TemplateSearch', [12, 3], false);
    serve('/Template/GetTemplateBuyList', [12, 5], true);
    await openStore();
    const store = topScreen();
    // 12 + 3 cards. The second page falls short of the 12 a page holds, so the list ends there and
    // no third request is expected below.
    await waitFor(() => expect(within(store).getAllByRole('button', { name: /^模板\d+$/ })).toHaveLength(15));
    // five rows of three, and the end of the list
    expect(within(store).getAllByRole('listitem')).toHaveLength(5);
    expect(within(store).getByText('没有更多了...')).toBeInTheDocument();
    expect(within(store).getByRole('button', { name: '模板1' })).toHaveTextContent('金额:199.0纪念币特价:99.0纪念币');
    await userEvent.click(within(store).getByRole('button', { name: '已购买' }));
    await waitFor(() => expect(within(store).getAllByRole('button', { name: /^模板\d+$/ })).toHaveLength(17));
    expect(pages('/Template/TemplateSearch')).toEqual([
      { pageIndex: '1' },
      { pageIndex: '2', append: 'true' },
    ]);
    // The bought list asks for its own page 1 and does not carry on from the page the full list
    // had reached.
    expect(pages('/Template/GetTemplateBuyList')).toEqual([
      { pageIndex: '1' },
      { pageIndex: '2', append: 'true' },
    ]);
  });

  it('a type filters the shown list from page 1; the type of Id 0 would ask for all', async () => {
    const { id } = await openStore('CemeteryTemplate');
    const store = topScreen();
    await within(store).findByRole('button', { name: '汉白玉陵园' });
    await userEvent.click(within(store).getByRole('button', { name: '选择类型' }));
    await userEvent.click(within(store).getByRole('option', { name: '墓园模板' }));
    // The first load sets no ClassId, so the queries that carry one come from the choice of a
    // type.
    const filtered = () => sent('/Template/TemplateSearch').filter((e) => e.query.some(([k]) => k === 'ClassId'));
    await waitFor(() => expect(filtered()).not.toHaveLength(0));
    expect(Object.fromEntries(filtered()[0]!.query)).toMatchObject({ ClassId: '3', KeyName: 'CemeteryTemplate', pageIndex: '1' });
    // The button now carries the chosen type's title in place of 选择类型, and choosing has folded the
    // panel.
    expect(within(store).getByRole('button', { name: /墓园模板/ })).toHaveAttribute('aria-expanded', 'false');
    expect(id).not.toBe('');
  });

  it('a purchase from the cemetery writes the cemetery record of this hall: its template and its own header field', async () => {
    const { state, id, router } = await openStore('CemeteryTemplate');
    // The scene has to be loaded before the purchase: showTemplate writes to loaded records only,
    // and without one there would be nothing to check.
    await state.fetchCemeterySearch({ Id: 10086, PlaceType: '2', StatusKey: 'scene' });
    const store = topScreen();
    await userEvent.click(await within(store).findByRole('button', { name: '汉白玉陵园' }));
    await userEvent.click(screen.getByRole('button', { name: '购买' }));
    expect(await screen.findByText('你确定花费66.0个纪念币，购买汉白玉陵园模板吗？')).toBeInTheDocument();
    await tapInDialog(screen.getByRole('button', { name: '确定' }));
    // The success callback closes the dialog and the store and writes the record in one
    // synchronous run, so the record can be read once the store has left the top.
    await waitFor(() => expect(router.navigator.top?.name).not.toMatch(/memorialhallTemplate/));
    const scene = state.sceneOf('2', 10086)!;
    expect(sent('/Template/BuyTemplate')).toHaveLength(1);
    expect(scene.template?.title).toBe('汉白玉陵园');
    expect(typeof scene.memorialHallSearchApiModel?.memorialHallAppBuyCemeteryTemplateId).toBe('number');
    // the hall's own header is not the cemetery's record
    expect(state.currentHall?.memorialHallSearchApiModel?.memorialHallAppBuyCemeteryTemplateId).not.toBe(scene.memorialHallSearchApiModel?.memorialHallAppBuyCemeteryTemplateId);
    // Looking the scene up by slot and by place gives the same object, so a write through one is
    // seen through the other.
    expect(state.sceneOfSlot('CemeteryTemplate', id)).toBe(scene);
  });

  it('a purchase the coins do not cover is refused with the server\'s message; the confirmation and the store stay', async () => {
    // 10 coins against a price of 66; the balance is checked again at the end to show that nothing
    // was deducted.
    coins.get().set(OWNER, 10);
    const { toast, router, state } = await openStore('CemeteryTemplate');
    await state.fetchCemeterySearch({ Id: 10086, PlaceType: '2', StatusKey: 'scene' });
    const before = state.sceneOf('2', 10086)?.template?.title;
    await userEvent.click(await within(topScreen()).findByRole('button', { name: '汉白玉陵园' }));
    await userEvent.click(screen.getByRole('button', { name: '购买' }));
    await tapInDialog(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('纪念币余额不足，需要66纪念币，请先充值'));
    expect(screen.getByText('你确定花费66.0个纪念币，购买汉白玉陵园模板吗？')).toBeInTheDocument();
    expect(router.navigator.top?.name).toMatch(/^\/memorialhallTemplate/);
    expect(state.sceneOf('2', 10086)?.template?.title).toBe(before);
    expect(coins.get().get(OWNER)).toBe(10);
  });

  it('"应用" sends nothing before a bought card is tapped', async () => {
    await openStore();
    const store = topScreen();
    await userEvent.click(await within(store).findByRole('button', { name: '已购买' }));
    // Waiting for a bought card first shows that the list has arrived, so the missing request is
    // not due to an empty list. The tick on the template in use does not count as a tap.
    await within(store).findByRole('button', { name: '素雅灵堂' });
    await userEvent.click(within(store).getByRole('button', { name: '应用' }));
    expect(sent('/Template/UseTemplate')).toHaveLength(0);
  });
});

describe('the hall-home preview\'s epitaph', () => {
  // The last two rows sit on either side of the limit: 20 characters stay whole, 21 are cut to 19.
  it.each([
    ['', DEFAULT_EPITAPH],
    [null, DEFAULT_EPITAPH],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十一', '一二三四五六七八九十一二三四五六七八九'],
  ])('%s shows as %s', (sketch, shown) => {
    expect(epitaphOf(sketch)).toBe(shown);
  });
});
