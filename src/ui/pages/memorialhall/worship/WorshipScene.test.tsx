import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setSceneTemplate } from '../../../../../demo-api/handlers/worship';
import { hallIdOf } from '../../../../../demo-api/rules';
import { injectFault } from '../../../../../demo-api/state';
import { sent } from '../../../../models/state_model/stateTesting';
import { mountApp, OWNER, restoreApp, topScreen } from '../hallTesting';
import { CEMETERY, DEFAULT_TOMBSTONE, MOURNING_HALL } from './WorshipScene';

// these screens load their code lazily and page on: a machine under load needs the time
configure({ asyncUtilTimeout: 10000 });

const SCENE = '/MourningHall/MourningHallSearch';

afterEach(restoreApp);

async function putHall(state: ReturnType<typeof mountApp>['state'], id: number) {
  const hall = await state.fetchGetMemorialHallSearchApiById({ id, StatusKey: `hall-${id}` });
  return state.pushHall(hall);
}

describe('the offering scenes', () => {
  it('each scene keeps its own hall: a scene of another hall opened on top changes nothing in it', async () => {
    const { state, open, back, router } = mountApp({ member: OWNER });
    await putHall(state, 10086);
    void open('/memorialHallWorShip?Id=10086');
    expect(await within(topScreen()).findByRole('heading', { name: '慈母王淑芬纪念馆灵堂' })).toBeInTheDocument();

    const other = await putHall(state, 10088);
    void open('/memorialHallWorShip?Id=10088');
    expect(await within(topScreen()).findByRole('heading', { name: '先父刘德明纪念馆灵堂' })).toBeInTheDocument();
    state.removeHall(other);
    await back();

    const scene = topScreen();
    expect(within(scene).getByRole('heading', { name: '慈母王淑芬纪念馆灵堂' })).toBeInTheDocument();
    expect(within(scene).getByRole('img', { name: '王淑芬' })).toBeInTheDocument();
    await userEvent.click(within(scene).getByRole('button', { name: '更换样式' }));
    const hallId = state.sceneOf('1', 10086)?.memorialHallSearchApiModel?.memorialHallID;
    expect(router.navigator.top?.name).toBe(`/memorialhallTemplate?MemorialHallID=${hallId}&KeyName=MourningHallTemplate&PlaceType=1`);
  });

  it('the counters open the records of their kind at the scene\'s place; the cemetery has its own package kind', async () => {
    const { state, open, router } = mountApp({ member: OWNER });
    await putHall(state, 10086);
    void open('/memorialHallCemetery?Id=10086');
    const scene = topScreen();
    expect(await within(scene).findByRole('heading', { name: '慈母王淑芬纪念馆墓园' })).toBeInTheDocument();
    // the years of the inscription, each date cut to its first four characters
    expect(within(scene).getByLabelText('碑文')).toHaveTextContent('王淑芬1938-2021');
    const hallId = state.sceneOf('2', 10086)?.memorialHallSearchApiModel?.memorialHallID;
    await userEvent.click(within(scene).getByRole('button', { name: /^套餐记录/ }));
    expect(router.navigator.top?.name).toBe(`/memorialHall/giftRecord?MemorialHallID=${hallId}&KeyName=CemeteryPackage&PlaceType=2`);
    expect(state.V_MourningHall.size).toBe(0);
  });

  it('a visitor who does not own the hall sees no "更换样式"; a failed load offers a retry', async () => {
    const { state, open } = mountApp({ member: '13905310002' });
    await putHall(state, 10086);
    injectFault(SCENE, { status: 500, times: 1 });
    void open('/memorialHallWorShip?Id=10086');
    await userEvent.click(await within(topScreen()).findByRole('button', { name: '重新加载' }));
    expect(await within(topScreen()).findByRole('heading', { name: '慈母王淑芬纪念馆灵堂' })).toBeInTheDocument();
    expect(within(topScreen()).queryByRole('button', { name: '更换样式' })).toBeNull();
    expect(within(topScreen()).getByRole('button', { name: /^供品记录/ })).toBeInTheDocument();
    await waitFor(() => expect(sent(SCENE)).toHaveLength(2));
    expect(screen.queryByText('加载失败,请检查网络连接')).toBeNull();
  });
});

describe("the scenes' pictures", () => {
  const scenes = [
    ['the mourning hall', '/memorialHallWorShip?Id=10086', '慈母王淑芬纪念馆灵堂', 'MourningHallTemplate', MOURNING_HALL.background],
    ['the cemetery', '/memorialHallCemetery?Id=10086', '慈母王淑芬纪念馆墓园', 'CemeteryTemplate', CEMETERY.background],
  ] as const;
  const addresses = [
    ['a script address', 'javascript:alert(1)', null],
    ['a data page', 'data:text/html,<script>alert(1)</script>', null],
    ['a quote that would end the url()', 'https://img.jiyu.example/a.jpg"), url("javascript:alert(1)', 'https://img.jiyu.example/a.jpg\\"), url(\\"javascript:alert(1)'],
    ['an https picture', 'https://img.jiyu.example/bg.jpg', 'https://img.jiyu.example/bg.jpg'],
  ] as const;

  describe.each(scenes)('%s', (_scene, path, heading, slot, fallback) => {
    it.each(addresses)('%s in the template: the scene draws it only when it is a picture', async (_n, address, drawn) => {
      setSceneTemplate(hallIdOf(10086), slot, { ImagePath: address, TombstoneImagePath: address });
      const { open } = mountApp({ member: OWNER });
      void open(path);
      await within(topScreen()).findByRole('heading', { name: heading });
      const scene = topScreen().querySelector<HTMLElement>('.worship-scene')!;
      expect(scene.style.backgroundImage).toBe(`url("${drawn ?? fallback}")`);
      const tombstone = topScreen().querySelector<HTMLElement>('.tombstone');
      if (slot === 'CemeteryTemplate') expect(tombstone!.style.backgroundImage).toBe(`url("${drawn ?? DEFAULT_TOMBSTONE}")`);
      else expect(tombstone).toBeNull();
    });
  });
});

describe('an offering\'s details', () => {
  it('a failed record offers a retry; the record shows its five facts and leads to the giver', async () => {
    const { open, router } = mountApp({ member: OWNER });
    void open('/memorialHallWorShip?Id=10086');
    const scene = topScreen();
    await within(scene).findByRole('heading', { name: '慈母王淑芬纪念馆灵堂' });
    injectFault('/SacrificeLog/GetSacrificeLogById', { status: 500, times: 1 });
    await userEvent.click(within(scene).getByRole('button', { name: '香炉' }));
    await userEvent.click(await within(topScreen()).findByRole('button', { name: '重新加载' }));
    const info = topScreen();
    expect(await within(info).findByText('名称:清明追思')).toBeInTheDocument();
    expect(within(info).getByText('敬献者:念慈')).toBeInTheDocument();
    expect(within(info).getByText('有效时间: 7天')).toBeInTheDocument();
    expect(within(info).getByText(/^敬献时间:\d{4}-\d{2}-\d{2}$/)).toBeInTheDocument();
    expect(within(info).getByText('进入念慈的空间')).toBeInTheDocument();
    await userEvent.click(within(info).getByRole('button', { name: '礼尚往来' }));
    expect(router.navigator.top?.name).toBe('/visitMember?Id=100001');
  });
});
