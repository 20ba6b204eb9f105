import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { server } from '../../../../../demo-api/node';
import { on } from '../../../../../demo-api/route';
import { sent } from '../../../../models/state_model/stateTesting';
import { listEndsInView, mountScreen, restoreScreen } from '../../../../test/screenTesting';
import { PLACEHOLDER } from '../../../components/CachedImageComponent';
import GiftRecord from './GiftRecord';

const RECORDS = '/SacrificeLog/SacrificeLogSearch';

// the page's code loads lazily: on a busy machine that takes more than a second
configure({ asyncUtilTimeout: 10000 });

beforeEach(listEndsInView);
afterEach(restoreScreen);

const row = (n: number) => ({
  SerialNumber: 9000 + n,
  NickName: `访客${n}`,
  AddDateTime: '2024-04-04T09:30:00',
  IsExpired: n % 2 === 0,
  AppSacrifice: { SacrificeName: '平安香', CoverPhotoPath: '/demo/sacrifice/incense-pingan-s.png' },
});

/** Serves `pages[n]` rows on page n + 1, or a 500 the first time a page is marked so. */
function servePages(pages: (number | 500)[]) {
  let offset = 0;
  server.use(
    on.get(RECORDS, ({ request }) => {
      const index = Number(new URL(request.url).searchParams.get('pageIndex'));
      const size = pages[index - 1] ?? 0;
      if (size === 500) {
        pages[index - 1] = 3;
        return new HttpResponse(null, { status: 500 });
      }
      const page = Array.from({ length: size }, (_, i) => row(offset + i + 1));
      offset += size;
      return HttpResponse.json({ Code: 200, Result: { SacrificeLogList: page } });
    }),
  );
}

const asked = () => sent(RECORDS).map((e) => Object.fromEntries(e.query.filter(([k]) => ['pageIndex', 'pageRows', 'append', 'KeyName', 'MemorialHallID', 'PlaceType'].includes(k))));

const open = () => mountScreen(<GiftRecord memorialHallID="mh-1" keyName="Tribute" placeType="2" />);

describe('the offering records', () => {
  it('ten a page, the next at the list\'s end, stopped by a short page; each row says whether it still burns', async () => {
    servePages([10, 4]);
    open();
    await waitFor(() => expect(screen.getByText('没有更多了...')).toBeInTheDocument());
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(14);
    expect(within(rows[0]!).getByText('访客1')).toBeInTheDocument();
    expect(within(rows[0]!).getByText('点亮中')).toBeInTheDocument();
    expect(within(rows[1]!).getByText('已结束')).toBeInTheDocument();
    expect(within(rows[1]!).getByText('2024-04-04')).toBeInTheDocument();
    // a row opens nothing
    expect(within(rows[0]!).queryByRole('button')).toBeNull();
    expect(asked()).toEqual([
      { pageIndex: '1', pageRows: '10', KeyName: 'Tribute', MemorialHallID: 'mh-1', PlaceType: '2' },
      { pageIndex: '2', pageRows: '10', KeyName: 'Tribute', MemorialHallID: 'mh-1', PlaceType: '2', append: 'true' },
    ]);
    expect(screen.getByRole('heading', { name: '祭拜记录' })).toBeInTheDocument();
  });

  it('a failed next page keeps the rows shown; the footer asks for the same page again', async () => {
    servePages([10, 500]);
    open();
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' });
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    await userEvent.click(retry);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(13));
    expect(asked().map((q) => q.pageIndex)).toEqual(['1', '2', '2']);
  });

  it('a failed first page shows the error view with a retry; an empty one says so', async () => {
    servePages([500]);
    open();
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    restoreScreen();
    listEndsInView();
    servePages([0]);
    open();
    expect(await screen.findByText('暂无数据！')).toBeInTheDocument();
  });
});

describe('a record without its offering\'s picture', () => {
  it.each([
    ['no cover', { SacrificeName: '平安香' }],
    ['no offering at all', null],
  ])('%s: the row draws the placeholder picture, never an empty address', async (_n, offering) => {
    server.use(on.get(RECORDS, () => HttpResponse.json({ Code: 200, Result: { SacrificeLogList: [{ ...row(1), AppSacrifice: offering }] } })));
    open();
    await screen.findByText('访客1');
    const sources = [...document.querySelectorAll('.gift-record img')].map((img) => img.getAttribute('src'));
    expect(sources).not.toContain('');
    expect(sources).toContain(PLACEHOLDER);
  });
});
