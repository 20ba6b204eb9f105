/*
 * Mounts the membership levels page and the product details page against the demo API and drives
 * them as a member would. The tests read the rendered roles and texts, the last query sent, and
 * the route names on the navigator to see where a tap led. `injectFault` swaps an endpoint's
 * answer for the empty, failing and priceless cases, and `restoreScreen` runs after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { injectFault } from '../../../../demo-api/state';
import { Application } from '../../../common/Application';
import { lastSent } from '../../../models/state_model/stateTesting';
import { screen as screenOf } from '../../../routers/ScreenRegistry';
import { mountScreen, restoreScreen, routeNames } from '../../../test/screenTesting';
import MemberDetails from './MemberDetails';
import MProductDetails from './MProductDetails';
import './userTesting';

afterEach(restoreScreen);

describe('the membership levels', () => {
  it('show the first level, switch on a tab, and open the purchase of the shown level', async () => {
    const { router } = mountScreen(<MemberDetails />);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['普通会员', '黄金会员', '高级会员']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    expect(lastSent('/DistributionLevel/DistributionLevelSearch').query).toEqual([['PageIndex', '1']]);
    await userEvent.click(tabs[1]!);
    // The entries render without separators, so their names run together in the region's text. One
    // string therefore checks the names and their order at once.
    expect(screen.getByRole('region', { name: '会员特权' })).toHaveTextContent('建馆免费专属模板祭品八折');
    // a product panel shows its first entry only; a third-level group is shown nowhere
    expect(screen.getByRole('region', { name: '会员礼品' })).toHaveTextContent('查看产品');
    expect(screen.queryByText('孤立节点')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '开通黄金会员' }));
    await waitFor(() => expect(routeNames(router).at(-1)).toBe('MemberBuy'));
  });

  // The first row is a successful answer with an empty list, which has to read as "no data". The
  // other two, a 500 status and a refusing `Code`, have to share the network notice.
  it.each([
    ['no level at all', { body: { Code: 200, Result: { DistributionLevelApiModelList: [], DistributionLevelApiModel: null } } }, '暂无数据！'],
    // a failure never reads as a catalogue without levels
    ['a failed request', { status: 500 }, '加载失败,请检查网络连接'],
    ['a refused request', { body: { Code: 500, Result: null } }, '加载失败,请检查网络连接'],
  ])('with %s show their notice under their app bar, and can try again', async (_name, fault, notice) => {
    // `times: 1` limits the fault to the first request, so the retry below gets the normal answer
    // and its three tabs.
    injectFault('/DistributionLevel/DistributionLevelSearch', { ...fault, times: 1 });
    mountScreen(<MemberDetails />);
    expect(await screen.findByText(notice)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '开通会员' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findAllByRole('tab')).toHaveLength(3);
  });
});

describe('the product details', () => {
  it('keep "开通会员" disabled until the product has arrived, then open the purchase over the levels page', async () => {
    const { router } = mountScreen(<p>levels</p>);
    act(() => {
      // Builds the stack a member would have: the levels page at the bottom, the product list
      // above it and the details on top. The purchase must later replace both upper screens, which
      // is why `/main` and `MemberBuy` alone are expected at the end.
      void Application.router.push(screenOf('MProductList', { dId: 'x' }), { name: 'MProductList', kind: 'none' });
      void Application.router.push(<MProductDetails serialNumber={2002} showButton />, { name: 'MProductDetails', kind: 'none' });
    });
    // Checked right after mounting, before the product request has been awaited; the `findByText`
    // that follows is what waits for the product.
    expect(screen.getByRole('button', { name: '开通会员' })).toBeDisabled();
    expect(await screen.findByText('紫檀木香炉')).toBeInTheDocument();
    expect(screen.getByText('168.5')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '开通会员' }));
    await waitFor(() => expect(routeNames(router)).toEqual(['/main', 'MemberBuy']));
  });

  it('show nothing after "¥ " for a product without a price, and no button when not asked for', async () => {
    injectFault('/DistributionProduct/GetDistributionProductById', { body: { Code: 200, Result: { DistributionProductApiModel: { SerialNumber: 5, DProductName: '无价之礼', Price: null } } } });
    mountScreen(<MProductDetails serialNumber={5} showButton={false} />);
    await screen.findByText('无价之礼');
    // The matcher trims and collapses whitespace, so "¥ " compares as "¥". The anchors make a
    // stray "0" or "null" after the sign fail.
    expect(document.querySelector('.mproduct-price')).toHaveTextContent(/^¥$/);
    expect(screen.getByText('暂无详情')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '开通会员' })).toBeNull();
  });
});
