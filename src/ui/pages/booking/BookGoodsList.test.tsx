/*
 * Drives the catalogue and the product page as mounted screens and checks both what they show and
 * which requests they send. Faults are injected per address to bring up the error views, and the
 * navigation stack is read through its route names. The log-in screen is closed by popping the
 * router with a chosen value, which stands for the way the member left it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { injectFault } from '../../../../demo-api/state';
import { sent } from '../../../models/state_model/stateTesting';
import { mountScreen, restoreScreen, routeNames } from '../../../test/screenTesting';
import BookGoodsDetails from './BookGoodsDetails';
import BookGoodsList from './BookGoodsList';
import '../user/userTesting';

// Each test mounts its own screen, so the shared screen set-up is undone after every one.
afterEach(restoreScreen);

const SEARCH = '/Product/ProductSearch';
/**
 * The query of the i-th search request, counted from 0 in sending order. Values come back as
 * strings, hence '1' and 'false' in the expectations.
 */
const query = (i: number) => Object.fromEntries(new URLSearchParams(sent(SEARCH)[i]!.search));

describe('the booking catalogue', () => {
  it('asks for the types, then each tab once when first shown, keeping a tab shown before', async () => {
    mountScreen(<BookGoodsList />);
    expect(await screen.findAllByRole('tab')).toHaveLength(3);
    expect(await screen.findByText('遗体告别仪式')).toBeInTheDocument();
    expect(query(0)).toMatchObject({ pageIndex: '1', pageRows: '10', StatusKey: 'BookGoodsStatus' });
    // The second request is the first tab's own list: its type id 1 appears both as Tid and at the
    // end of the status key.
    expect(query(1)).toMatchObject({ Tid: '1', StatusKey: 'BookGoodsBodyList1', isLoading: 'false' });
    await userEvent.click(screen.getByRole('tab', { name: '墓园代祭' }));
    expect(await screen.findByText('清明墓园代祭')).toBeInTheDocument();
    expect(screen.getByText('56人预约')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '殡仪服务' }));
    // Three in all: the types, the first tab and the second tab. Returning to the first tab adds
    // no fourth.
    expect(sent(SEARCH)).toHaveLength(3);
  });

  it('after a failed load shows the error view under its app bar, and loads again', async () => {
    // The fault is used up by the first request, which lets the retry succeed.
    injectFault(SEARCH, { status: 500, times: 1 });
    mountScreen(<BookGoodsList />);
    expect(await screen.findByText('加载失败,请检查网络连接')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '代祭预约' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findAllByRole('tab')).toHaveLength(3);
  });
});

describe('the product details', () => {
  it('send a logged-out member through the returning log-in, and open the form only after a log-in', async () => {
    const { router } = mountScreen(<BookGoodsDetails productId="b7000000-0000-4000-8000-000000000001" />);
    await userEvent.click(await screen.findByRole('button', { name: /立即预约/ }));
    await waitFor(() => expect(routeNames(router)).toHaveLength(2));
    // Closing with null is leaving the log-in without having logged in.
    act(() => void router.pop(null));
    // A form that must not open gives no event to wait for, so a short pause leaves time for a
    // wrong push to show up in the route count.
    await new Promise((r) => setTimeout(r, 20));
    expect(routeNames(router)).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: /立即预约/ }));
    await waitFor(() => expect(routeNames(router)).toHaveLength(2));
    // The same text as FROM_DETAILS, the one closing value that opens the form.
    act(() => void router.pop('book_goods_details'));
    expect(await screen.findByRole('heading', { name: '订单结算' })).toBeInTheDocument();
  });

  it('show the error view under their app bar for an answer without a product', async () => {
    // The request itself succeeds here; the missing product alone has to lead to the error view.
    injectFault('/Product/GetProductDetail', { body: { Code: 200, Result: { ProductTypeList: null, ProductApiModelList: null, ProductApiModel: null } }, times: 1 });
    mountScreen(<BookGoodsDetails productId="x" />);
    expect(await screen.findByText('加载失败,请检查网络连接')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '产品详情' })).toBeInTheDocument();
  });
});
