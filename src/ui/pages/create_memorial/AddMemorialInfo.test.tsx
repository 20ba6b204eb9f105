/*
 * Opens the profile editor through the router, works it as a user would, and checks the requests
 * sent, the toasts, the route stack and the value the editor closes with. `openEditor` waits for
 * the tabs but leaves the closing promise pending, so a test can edit first and await it later.
 * Two halls are used because a save ends the editor for one person and keeps it open for two.
 * Injected faults cover the failed load, the refused save and the missing area list.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { injectFault } from '../../../../demo-api/state';
import { MemorialSuccessModel, type DeceasedInformationApiModel } from '../../../models/MemorialHallSearchApiModel';
import { MEMBER_1, sent } from '../../../models/state_model/stateTesting';
import { mountScreen, restoreScreen, routeNames, toasts } from '../../../test/screenTesting';
import { NAME_MISSING } from './profileEdit';

const EDIT = '/MemorialManage/EditDeceasedInformation';
/**
 * Hall one holds the single person 王淑芬, hall two holds two persons; the tests rely on these
 * counts.
 */
const HALL_ONE = '7a3e5c10-91b2-4d6f-8e0a-5c1d2b3a0001';
const HALL_TWO = '7a3e5c10-91b2-4d6f-8e0a-000000010095';

// the pickers' wheels capture the pointer, which jsdom cannot
beforeAll(() => {
  // `??=` fills in only what the environment lacks, so an existing implementation stays in place.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});
afterEach(restoreScreen);

/**
 * A panel carries the person's current name, so after a rename it must be looked up by the new
 * one. Role queries skip `aria-hidden` elements, so only the panel of the shown tab is found.
 */
const panel = (name: string) => within(screen.getByRole('tabpanel', { name }));

/** The editor of a hall opened as the hall or the success page would open it; the promise gets what it closes with. */
async function openEditor(hallId: string, args?: unknown) {
  const app = mountScreen(<p>opener</p>, { member: MEMBER_1 });
  // Assigned inside the `act` callback, which runs at once but which the type checker cannot
  // follow, hence the `!`.
  let closed!: Promise<DeceasedInformationApiModel[] | null>;
  act(() => {
    closed = app.router.navigateTo<DeceasedInformationApiModel[]>(`/addmemorialinfo?memorialHallId=${hallId}`, { arguments: args });
  });
  // The tabs appear only once the records have loaded, so the tests may query the form straight
  // away.
  await waitFor(() => expect(screen.getAllByRole('tab').length).toBeGreaterThan(0), { timeout: 8000 });
  return { ...app, closed };
}

describe('the profile editor', () => {
  it('refuses a blank name, then saves the one person and closes with the edited list', async () => {
    const { toast, closed } = await openEditor(HALL_ONE);
    const u = userEvent.setup();
    const name = panel('王淑芬').getByRole('textbox', { name: '姓名' });
    await u.clear(name);
    // Two spaces are real text to the field but trim to nothing, so the save stops before any
    // request is sent.
    await u.type(name, '  ');
    await u.click(screen.getByRole('button', { name: '保存' }));
    expect(toasts(toast)).toEqual([NAME_MISSING]);
    expect(sent(EDIT)).toHaveLength(0);
    // the tab keeps the last name that was not blank
    expect(screen.getByRole('tab', { name: '王淑芬' })).toBeInTheDocument();
    await u.clear(name);
    await u.type(name, '王淑芳');
    await u.type(panel('王淑芳').getByRole('textbox', { name: '逝者简述' }), '一生勤俭');
    await u.click(screen.getByRole('button', { name: '保存' }));
    const list = await closed;
    // `endsWith`, because the typing is appended to whatever sketch the record already had.
    expect(list?.map((p) => [p.deceasedName, p.departedSketch?.endsWith('一生勤俭')])).toEqual([['王淑芳', true]]);
    // The order of the keys counts as well: the test with two persons reads the id as the first
    // query entry.
    expect(sent(EDIT)[0]!.query.map(([k]) => k)).toEqual(['id', 'deceasedName', 'gender', 'birthdayDateTime', 'passAwayDateTime', 'zodiac', 'faith', 'originalhome', 'lifeAreaAddress', 'cemeteryAddress', 'departedSketch']);
    expect(toasts(toast)).toContain('保存成功');
  });

  it('with two persons each save keeps it open; the system back hands the edited list back', async () => {
    const { router, closed } = await openEditor(HALL_TWO);
    const u = userEvent.setup();
    const [first, second] = screen.getAllByRole('tab');
    // A save without any edit still sends the shown person, which makes this the first of the two
    // requests.
    await u.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(sent(EDIT)).toHaveLength(1));
    await u.click(second!);
    const name = panel(second!.textContent!).getByRole('textbox', { name: '姓名' });
    await u.clear(name);
    await u.type(name, '孙玉珍女士');
    await u.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(sent(EDIT)).toHaveLength(2));
    // Two different ids show that each save took the person of the tab shown at that moment.
    const ids = sent(EDIT).map((e) => e.query[0]![1]);
    expect(new Set(ids).size).toBe(2);
    expect(screen.getByRole('tab', { name: '孙玉珍女士' })).toBeInTheDocument();
    expect(first).toBeInTheDocument();
    // This goes past the app bar's arrow, so the list can only come from the result the editor
    // registered with `useCloseResult`.
    act(() => void router.back());
    expect((await closed)?.map((p) => p.deceasedName)).toEqual([first!.textContent, '孙玉珍女士']);
  });

  it('left without a save, it closes with nothing', async () => {
    const { router, closed } = await openEditor(HALL_ONE);
    // Typing alone does not count as an edit to hand back; only an accepted save does.
    await userEvent.type(panel('王淑芬').getByRole('textbox', { name: '生活地址' }), '济南');
    act(() => void router.back());
    expect(await closed).toBeNull();
  });

  it('opened from the success page, a save shows the main screen alone', async () => {
    // The route argument, not the path, tells the editor that it was opened from the success page.
    const { router } = await openEditor(HALL_ONE, new MemorialSuccessModel(true));
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(routeNames(router)).toEqual(['/main']));
    expect(screen.queryByRole('tab', { name: '王淑芬' })).toBeNull();
  });

  it('a failed load offers a retry; a refused save keeps the editor', async () => {
    // The single fault is used up by the first load, so the retry gets a normal answer.
    // `openEditor` is no help here, as it waits for tabs that a failed load never shows.
    injectFault('/MemorialManage/GetDeceasedInformationList', { status: 500, times: 1 });
    const app = mountScreen(<p>opener</p>, { member: MEMBER_1 });
    act(() => void app.router.navigateTo(`/addmemorialinfo?memorialHallId=${HALL_ONE}`));
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }, { timeout: 8000 }));
    expect(await screen.findByRole('tab', { name: '王淑芬' })).toBeInTheDocument();
    // The request itself is answered and the refusal sits in its result, so the server's own
    // message is shown and not the general text for a missing answer.
    injectFault(EDIT, { body: { Code: 200, Result: { IsSuccess: false, Message: '只有馆主可以进行此操作' } }, times: 1 });
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts(app.toast)).toContain('只有馆主可以进行此操作'));
    expect(screen.getByRole('tab', { name: '王淑芬' })).toBeInTheDocument();
    act(() => void app.router.back());
    await waitFor(() => expect(routeNames(app.router)).toEqual(['/main']));
  });

  it('a region picked while the area list failed changes nothing', async () => {
    // The area list is asked for once, when the editor opens, so that request takes the fault.
    injectFault('/Shared/GetAreasList', { status: 500, times: 1 });
    const { closed, router } = await openEditor(HALL_ONE);
    const row = panel('王淑芬').getByRole('button', { name: /^籍贯/ });
    const shown = row.getAttribute('aria-label');
    await userEvent.click(row);
    await userEvent.click(await screen.findByRole('button', { name: '确定' }, { timeout: 8000 }));
    // The cancel button goes away with the picker, so the row is read only after the picker has
    // closed.
    await waitFor(() => expect(screen.queryByRole('button', { name: '取消' })).toBeNull(), { timeout: 8000 });
    expect(panel('王淑芬').getByRole('button', { name: /^籍贯/ })).toHaveAttribute('aria-label', shown!);
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await closed;
    // The label alone would not reveal a lost region code, so the code in the request is checked
    // too.
    expect(Object.fromEntries(sent(EDIT)[0]!.query).originalhome).toBe('~3716~15~1501~150102~');
    expect(routeNames(router)).toEqual(['/main']);
  });
});
