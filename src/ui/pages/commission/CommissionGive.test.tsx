/*
 * Mounts the senior-member commission statement and checks its totals, its tabs and the requests
 * behind them. The totals and the lists come from different endpoints, so a fault is injected into
 * one or the other to see which part of the page reacts. The typeId values in the recorded list
 * requests show which tab asked, and when.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { injectFault } from '../../../../demo-api/state';
import { TotalDistributionSeniorCommissionModel } from '../../../models/DistributionCommissionDetailedModel';
import { MEMBER_1, MEMBER_2, sent } from '../../../models/state_model/stateTesting';
import { mountScreen, restoreScreen } from '../../../test/screenTesting';
import CommissionGive, { giveTabLabels } from './CommissionGive';

const LIST = '/TransactionDetail/GetDistributionCommissionSeniorList';
afterEach(restoreScreen);

describe('the senior-member commission statement', () => {
  it('labels its tabs with the counts, a leading blank on the first', () => {
    // The blank belongs to the label text itself. The queries by role below leave it out, because
    // accessible names are matched with outer whitespace trimmed.
    expect(giveTabLabels(new TotalDistributionSeniorCommissionModel({ directCount: 3, indirectCount: 0 }))).toEqual([' 直推收支明细(3)', '间接收支明细(0)']);
  });

  it('shows both totals, the direct records, and the indirect ones when their tab is first shown', async () => {
    mountScreen(<CommissionGive />, { member: MEMBER_1 });
    expect(await screen.findByText('299.4')).toBeInTheDocument();
    expect(screen.getByText('99.8')).toBeInTheDocument();
    const direct = await screen.findByRole('tabpanel', { name: '直推收支明细(3)' });
    await waitFor(() => expect(within(direct).getAllByText('分享订单').length).toBeGreaterThan(0));
    expect(within(direct).getAllByText('佣金收益').length).toBeGreaterThan(0);
    // Only type 0 has been asked for: the indirect view is not rendered until its tab is first
    // selected, so it cannot send a request yet.
    expect(sent(LIST).map((e) => Object.fromEntries(e.query).typeId)).toEqual(['0']);
    // each tab holds as many records as its label counts
    await waitFor(() => expect(within(direct).getAllByText('分享订单')).toHaveLength(3));
    await userEvent.click(screen.getByRole('tab', { name: '间接收支明细(1)' }));
    // Selecting the tab adds exactly one request; the direct list is not asked again.
    await waitFor(() => expect(sent(LIST).map((e) => Object.fromEntries(e.query).typeId)).toEqual(['0', '1']));
    await waitFor(() => expect(within(screen.getByRole('tabpanel', { name: '间接收支明细(1)' })).getAllByText('分享订单')).toHaveLength(1));
    // Both kinds share this status key, so typeId is what tells their requests apart.
    expect(sent(LIST).every((e) => Object.fromEntries(e.query).StatusKey === 'CommissionDeteilView')).toBe(true);
  });

  it('a failed totals load shows the error view with a retry, not an empty header', async () => {
    // Without totals the page shows no tabs either, so this retry button belongs to the whole
    // page.
    injectFault('/TransactionDetail/GetDistributionCommissionSeniorDetailed', { status: 500, times: 1 });
    mountScreen(<CommissionGive />, { member: MEMBER_1 });
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('299.4')).toBeInTheDocument();
  });

  it('a failed list offers a retry, and a retry answered without rows reads as no data, not as the failure', async () => {
    // This member's counts are zero, so the answer to the retry holds no rows. The totals load is
    // unaffected, which is why the tab is there to look into.
    injectFault(LIST, { status: 500, times: 1 });
    mountScreen(<CommissionGive />, { member: MEMBER_2 });
    const direct = await screen.findByRole('tabpanel', { name: '直推收支明细(0)' });
    await userEvent.click(await within(direct).findByRole('button', { name: '重新加载' }));
    expect(await within(direct).findByText('暂无数据!')).toBeInTheDocument();
    expect(within(direct).queryByRole('button', { name: '重新加载' })).not.toBeInTheDocument();
    // One failed request and one retry; the empty answer triggers no request for another page.
    expect(sent(LIST)).toHaveLength(2);
  });
});
