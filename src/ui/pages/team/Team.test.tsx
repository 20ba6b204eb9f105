/*
 * Checks the two team screens against the demo server: TeamList, with its tabs for direct and
 * indirect members, and TeamIndex, the team of one member. Each test mounts a screen as a
 * signed-in member, then compares the visible rows with the query parameters that were sent. The
 * two screens use different paths, which shows which of them asked. They meet in the first test,
 * where a tap on a direct member opens that member's own team.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { injectFault } from '../../../../demo-api/state';
import { MEMBER_1, MEMBER_2, sent } from '../../../models/state_model/stateTesting';
import { listEndsInView, mountScreen, restoreScreen } from '../../../test/screenTesting';
import TeamIndex from './TeamIndex';
import TeamList from './TeamList';

const BY_LEVEL = '/MemberRelation/MemberRelationLevelSearch';
const BY_MEMBER = '/MemberRelation/MemberRelationSearch';
const AGENT_ID = 'c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1001';
/**
 * Keeps only the named parameters of each request to one path, so the exact comparisons below do
 * not depend on the others.
 */
const keys = (path: string, names: string[]) => sent(path).map((e) => Object.fromEntries(e.query.filter(([k]) => names.includes(k))));
/**
 * Picks the last navigation screen that is not hidden, so a heading is looked for on the screen
 * just opened and not on one beneath it.
 */
const top = () => [...document.querySelectorAll<HTMLElement>('.nav-screen:not([aria-hidden])')].at(-1)!;

afterEach(restoreScreen);

describe('the team by relation level', () => {
  it('pages the direct members ten at a time under the column heads; a direct member opens his own team', async () => {
    listEndsInView();
    mountScreen(<TeamList />, { member: MEMBER_1 });
    const direct = await screen.findByRole('tabpanel', { name: '直推会员' });
    await waitFor(() => expect(within(direct).getByText('没有更多了...')).toBeInTheDocument(), { timeout: 4000 });
    // The 14 rows come as pages of ten and four; the short second page ends the list, so two
    // requests are expected.
    expect(within(direct).getAllByText('等级:')).toHaveLength(14);
    // The column heads stand once above the list and are not repeated with the second page.
    expect(within(direct).getAllByText('头像')).toHaveLength(1);
    expect(keys(BY_LEVEL, ['pageIndex', 'pageRows', 'RelationStatus'])).toEqual([
      { pageIndex: '1', pageRows: '10', RelationStatus: '0' },
      { pageIndex: '2', pageRows: '10', RelationStatus: '0' },
    ]);
    await userEvent.click(within(direct).getByRole('button', { name: /清风/ }));
    await waitFor(() => expect(within(top()).getByRole('heading', { name: '清风的团队' })).toBeInTheDocument());
    // Opening the team asks once, with the id of the tapped member and not that of the signed-in
    // one.
    expect(keys(BY_MEMBER, ['MemberId'])).toEqual([{ MemberId: 'mb-100021' }]);
  });

  it('an answer without a payload ("Code" 200 alone) is answered and empty, not a spinner for ever', async () => {
    injectFault(BY_LEVEL, { body: { Code: 200 }, times: 1 });
    mountScreen(<TeamList />, { member: MEMBER_1 });
    const direct = await screen.findByRole('tabpanel', { name: '直推会员' });
    expect(await within(direct).findByText('暂无数据!')).toBeInTheDocument();
    // The column heads stay in place when there are no rows under them.
    expect(within(direct).getByText('头像')).toBeInTheDocument();
  });

  it('the indirect tab is built when first shown; its rows open nothing', async () => {
    mountScreen(<TeamList />, { member: MEMBER_1 });
    await screen.findByRole('tabpanel', { name: '直推会员' });
    // Until its tab is clicked the indirect list has sent nothing; the one request so far is for
    // the direct members.
    expect(keys(BY_LEVEL, ['RelationStatus'])).toEqual([{ RelationStatus: '0' }]);
    await userEvent.click(screen.getByRole('tab', { name: '间接会员' }));
    const indirect = await screen.findByRole('tabpanel', { name: '间接会员' });
    expect(await within(indirect).findByText('远山')).toBeInTheDocument();
    // Looked up after the row itself was found, so a missing button means the row cannot be
    // tapped, not that it has yet to load.
    expect(within(indirect).queryByRole('button', { name: /远山/ })).not.toBeInTheDocument();
    expect(within(indirect).queryByText('一级:')).not.toBeInTheDocument();
  });
});

describe('one member\'s team', () => {
  it('shows the header of the first answer, and a search keeps its nickname for later pages', async () => {
    mountScreen(<TeamIndex memberId={AGENT_ID} />, { member: MEMBER_1 });
    expect(await screen.findByRole('heading', { name: '念慈的团队' })).toBeInTheDocument();
    expect(screen.getByText('14')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: '搜索会员名称' }), '清');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    // Waits until the filtered answer has replaced the rows; one member is left for the typed
    // name.
    await waitFor(() => expect(screen.getAllByText(/^等级:/)).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByRole('textbox', { name: '搜索会员名称' })).toHaveValue('');
    // The field was emptied just before, yet the last request still carries the searched name:
    // clearing changes the text alone and starts no new search.
    expect(keys(BY_MEMBER, ['pageRows', 'MemberId', 'NickName']).at(-1)).toEqual({ pageRows: '12', MemberId: AGENT_ID, NickName: '清' });
    expect(screen.getByRole('heading', { name: '念慈的团队' })).toBeInTheDocument();
  });

  it('the second member sees his own team; a failed first load shows the error view with a retry', async () => {
    // Only the first load fails, so the retry is answered normally and brings the three members.
    injectFault(BY_MEMBER, { status: 500, times: 1 });
    mountScreen(<TeamIndex memberId="c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1002" />, { member: MEMBER_2 });
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('山岚')).toBeInTheDocument();
    expect(screen.getAllByText(/^等级:/)).toHaveLength(3);
  });
});
