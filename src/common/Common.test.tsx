import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { AreasModel } from '../models/CitysModel';
import { AppRouter } from '../routers/AppRouter';
import { NavigatorView } from '../routers/NavigatorView';
import { OverlayHost, overlays } from '../utils/Overlay';
import { Application } from './Application';
import { Common, DialogUtil, FontConfig, LengthConfig, Screen, TOAST_DURATION, UserCommon } from './Common';

const original = Application.router;
const width = window.innerWidth;
const height = window.innerHeight;

/** antd-mobile's dialog takes no taps while it animates in. */
const settleAnimation = () => act(() => new Promise<void>((r) => setTimeout(r, 400)));

function resize(w: number, h = height) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: h });
}

describe('Common.showToast', () => {
  /** The toasts asked for, and antd-mobile's closing of the toast on screen. */
  function fakeToasts() {
    vi.useFakeTimers();
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    const clear = vi.spyOn(Toast, 'clear').mockImplementation(() => {});
    const asked = (n: number) => show.mock.calls[n]![0] as Exclude<Parameters<typeof Toast.show>[0], string>;
    return { show, clear, asked };
  }

  it('shows the message centred for a second from the frame that paints it, however late it is drawn', () => {
    const { show, clear, asked } = fakeToasts();
    Common.showToast(' 再次点击退出app');
    Common.showToast('');
    expect(show).toHaveBeenCalledTimes(1);
    // no timer of antd-mobile's own, which would run from the call
    expect(asked(0)).toMatchObject({ position: 'center', duration: 0 });
    // a busy phone draws it late
    vi.advanceTimersByTime(3 * TOAST_DURATION);
    expect(clear).not.toHaveBeenCalled();
    render(<p>{asked(0).content}</p>);
    expect(screen.getByText('再次点击退出app')).toBeInTheDocument();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(TOAST_DURATION - 1);
    expect(clear).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('a toast that takes the place of another one on the screen stands its own second', () => {
    const { clear, asked } = fakeToasts();
    Common.showToast('保存成功');
    const view = render(<p>{asked(0).content}</p>);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(TOAST_DURATION / 2);
    Common.showToast('已删除');
    view.rerender(<p>{asked(1).content}</p>);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(TOAST_DURATION / 2);
    expect(clear).not.toHaveBeenCalled();
    vi.advanceTimersByTime(TOAST_DURATION / 2);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('tells the one who asks when the toast is on the screen, with its text', async () => {
    let drawn: boolean | null = null;
    const shown = vi.fn(() => {
      drawn = screen.queryByText('再次点击退出app') !== null;
    });
    Common.showToast('再次点击退出app', shown);
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(drawn).toBe(true);
    act(() => Toast.clear());
  });
});

afterEach(() => {
  vi.useRealTimers();
  resize(width, height);
  Application.router = original;
  while (overlays.closeTop());
  vi.restoreAllMocks();
});

/** A navigator whose second screen is `node`; yields the promise of that screen. */
function onSecondScreen(node: React.ReactNode) {
  const router = new AppRouter();
  Application.router = router;
  router.navigator.setInitial(<p>下层</p>, '/');
  let opened!: Promise<unknown>;
  render(<NavigatorView navigator={router.navigator} />);
  act(() => {
    opened = router.push(node);
  });
  return { router, opened };
}

describe('screen scaling', () => {
  it.each([
    [375, 750, 375, 28, 14],
    [414, 750, 414, 28, 15.456],
    [1200, 750, 480, 28, 17.92],
  ])('at a width of %s, setWidth(%s) is %s and setSp(%s) is %s', (w, length, scaled, font, sp) => {
    resize(w);
    expect(Common.setWidth(length)).toBeCloseTo(scaled);
    expect(Common.setSp(font)).toBeCloseTo(sp);
  });

  it('text styles take the scale of their first read and keep it', () => {
    resize(375);
    expect(FontConfig.textFontStyleBlack28).toEqual({ color: '#000000', fontSize: '14px' });
    expect(FontConfig.textFontStyleOrange30).toEqual({ color: '#FF9800', fontSize: '15px' });
    resize(414);
    expect(FontConfig.textFontStyleBlack28.fontSize).toBe('14px');
  });

  it('the body height leaves out the status bar once, the app bar and the bottom inset', () => {
    resize(375, 800);
    vi.spyOn(Screen, 'topSafeHeight', 'get').mockReturnValue(20);
    vi.spyOn(Screen, 'bottomSafeHeight', 'get').mockReturnValue(34);
    expect(Screen.navigationBarHeight).toBe(76);
    expect(LengthConfig.screenHeight).toBe(800 - 34 - 76);
    resize(375, 600);
    expect(LengthConfig.screenHeight).toBe(690);
  });
});

describe('the app bar', () => {
  it('shows its title, closes the screen with its back arrow, and spaces the right controls 10, 10 and 20', async () => {
    const { opened } = onSecondScreen(<Common.getAppBar title="纪念馆设置" actionWidgetList={[<span key="a">甲</span>, <span key="b">乙</span>, <span key="c">丙</span>]} />);
    expect(screen.getByRole('heading', { name: '纪念馆设置' })).toBeInTheDocument();
    const margins = ['甲', '乙', '丙'].map((t) => (screen.getByText(t).parentElement as HTMLElement).style.marginRight);
    expect(margins).toEqual(['10px', '10px', '20px']);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(opened).resolves.toBeNull();
  });

  it('calls onTap instead of closing when asked, and has no arrow without a leading control', async () => {
    const onTap = vi.fn();
    const { router } = onSecondScreen(
      <>
        <Common.getAppBar title="一" isOnTap onTap={onTap} />
        <Common.getAppBar title="二" isLeading={false} tabBar={<div role="tablist" aria-label="分栏" />} />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(router.navigator.depth).toBe(2);
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1);
    expect(screen.getByRole('tablist', { name: '分栏' })).toBeInTheDocument();
  });

  it('the user centre\'s bar always closes the screen', async () => {
    const { opened } = onSecondScreen(<UserCommon.getAppBar title="设置" />);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(opened).resolves.toBeNull();
  });
});

describe('dialogs and views', () => {
  it('the alert dialog defaults to "系统提示" over an empty text; "确定" runs the callback and stays, "取消" closes', async () => {
    render(<OverlayHost />);
    const confirm = vi.fn();
    act(() => {
      DialogUtil.alertDialog(confirm);
    });
    expect(await screen.findByText('系统提示')).toBeInTheDocument();
    const ok = await screen.findByRole('button', { name: '确定' });
    await settleAnimation();
    await userEvent.click(ok);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(overlays.size).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // closing: the back button passes it by at once, and it leaves the layer after its animation
    expect(overlays.size).toBe(0);
    await waitFor(() => expect(overlays.snapshot()).toHaveLength(0));
    expect(screen.queryByText('系统提示')).toBeNull();
  });

  it('the alert dialog\'s callback can close it', async () => {
    render(<OverlayHost />);
    act(() => {
      DialogUtil.alertDialog((close) => close(), { title: '删除', content: '确定删除吗？' });
    });
    expect(await screen.findByText('确定删除吗？')).toBeInTheDocument();
    await settleAnimation();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(overlays.size).toBe(0);
  });

  it('the processing dialog stays until its handle closes it', () => {
    render(<OverlayHost />);
    let handle!: ReturnType<typeof Common.ShowDialog>;
    act(() => {
      handle = Common.ShowDialog('正在处理...');
    });
    expect(screen.getByRole('dialog', { name: '正在处理...' })).toBeInTheDocument();
    act(() => handle.close());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the empty view shows its picture above "暂无数据！"', () => {
    const { container } = render(Common.renderNoResultView());
    expect(screen.getByText('暂无数据！')).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/images/icon_empty.svg');
  });
});

const plain = (m: Map<string, unknown>) => Object.fromEntries([...m].map(([k, v]) => [k, v instanceof Map ? Object.fromEntries(v) : v]));

describe('area picker data', () => {
  const tree = [
    AreasModel.fromJson({
      ID: 5,
      DescName: '江苏省',
      CityList: [
        { ID: 52, DescName: '南京市', DistrictList: [{ ID: 520, DescName: '玄武区' }, { ID: 520, DescName: '重复区' }, { ID: 521, DescName: '秦淮区' }] },
        { ID: 52, DescName: '重复市', DistrictList: [{ ID: 529, DescName: '不应出现' }] },
        { ID: 53, DescName: '苏州市' },
      ],
    }),
    AreasModel.fromJson({ ID: 6, DescName: '浙江省' }),
  ];

  it.each([
    [true, { '52': { '520': { name: '玄武区' }, '521': { name: '秦淮区' } }, '53': {}, '5': { '52': { name: '南京市' }, '53': { name: '苏州市' } }, '6': {} }],
    [false, { '52': {}, '53': {}, '5': { '52': { name: '南京市' }, '53': { name: '苏州市' } }, '6': {} }],
  ])('loadCity %s', (loadCity, cities) => {
    const data = Common.getAreasData(tree, { loadCity });
    expect(plain(data.provinces)).toEqual({ '5': '江苏省', '6': '浙江省' });
    expect(plain(data.cities)).toEqual(cities);
  });

  it('an empty list gives two empty maps', () => {
    const data = Common.getAreasData([]);
    expect(data.provinces.size + data.cities.size).toBe(0);
  });
});
