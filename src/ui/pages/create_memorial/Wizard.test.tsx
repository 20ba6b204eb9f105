/*
 * Drives the creation wizard through mounted screens, from the welcome page to the success page,
 * and checks both what is shown and which requests were sent. A fake media picker answers for the
 * album, and injected faults make the demo server refuse or fail. The helpers ahead of the suite
 * walk to the person step and confirm an open sheet, so each case can go straight to the entries
 * it cares about. The wizard's entries live in one shared object rather than in the pages, which
 * is why restarting and coming back are tested too.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { halls } from '../../../../demo-api/halls';
import { injectFault } from '../../../../demo-api/state';
import { Application } from '../../../common/Application';
import { MEMBER_1, sent } from '../../../models/state_model/stateTesting';
import { platform } from '../../../platform';
import { fakeImage, FakeMediaPicker } from '../../../platform/media/FakeMediaPicker';
import { mountScreen, restoreScreen, toasts } from '../../../test/screenTesting';
import CreatWelcome from './CreatWelcome';
import { FIRST_NAME_MISSING, SECOND_NAME_MISSING, TITLE_MISSING } from './creation';
import { LOG_IN_FIRST } from './Step03';

const ADD = '/MemorialManage/AddMemorial';
const EDIT = '/MemorialManage/EditDeceasedInformation';

// the pickers' wheels capture the pointer, which jsdom cannot
beforeAll(() => {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

let picker: FakeMediaPicker;
/**
 * Kept from module load, before a fake is installed, so afterEach can put the real value back.
 */
const original = platform.media;
beforeEach(() => {
  picker = new FakeMediaPicker();
  platform.media = picker;
});
afterEach(() => {
  platform.media = original;
  restoreScreen();
});

const user = () => userEvent.setup();
const top = () => {
  // Covered pages stay in the document; the last screen not marked aria-hidden is the one in
  // front, and scoping queries to it keeps equal labels beneath from matching.
  const screens = document.querySelectorAll<HTMLElement>('.nav-screen:not([aria-hidden])');
  return within(screens[screens.length - 1]!);
};

async function confirmSheet(u: ReturnType<typeof userEvent.setup>) {
  const confirm = await screen.findByText('确定');
  // The sheet's body may still refuse the pointer when its button is already in the document, and
  // user-event throws on a click where pointer-events is none, so the wait comes first.
  await waitFor(() => expect(getComputedStyle(confirm.closest('.adm-popup-body') ?? confirm).pointerEvents).not.toBe('none'));
  await u.click(confirm);
}

async function toPersonStep(u: ReturnType<typeof userEvent.setup>, kind: '单人馆' | '双人馆') {
  await u.click(top().getByRole('button', { name: '创建纪念馆' }));
  await u.click(await top().findByRole('radio', { name: kind }));
  await u.click(top().getByRole('button', { name: '下一步' }));
  // Ends only when the name field is there, because the page replacement is asynchronous and
  // callers type straight away.
  await top().findByRole('textbox', { name: '姓名' });
}

describe('the creation wizard', () => {
  it('refuses blank names with their own toasts, and a two-person hall with a lone second photo puts it on the second person', async () => {
    const { toast, router } = mountScreen(<CreatWelcome />, { member: MEMBER_1 });
    const u = user();
    await toPersonStep(u, '双人馆');
    expect(top().getByRole('heading', { name: '第一位逝者' })).toBeInTheDocument();
    await u.type(top().getByRole('textbox', { name: '姓名' }), '   ');
    await u.click(top().getByRole('button', { name: '下一步' }));
    expect(toasts(toast)).toEqual([FIRST_NAME_MISSING]);
    await u.clear(top().getByRole('textbox', { name: '姓名' }));
    await u.type(top().getByRole('textbox', { name: '姓名' }), '宋兰芳');
    await u.click(top().getByRole('button', { name: '性别' }));
    // The wheel isn't turned, so row 0 is confirmed, which is "女".
    await confirmSheet(u);
    expect(top().getByRole('button', { name: '性别：女' })).toBeInTheDocument();
    await u.click(top().getByRole('button', { name: '下一步' }));

    expect(await top().findByRole('heading', { name: '第二位逝者' })).toBeInTheDocument();
    // The second block is keyed by its slot and reads the second person's own entries, so nothing
    // of the first name carries over.
    expect(top().getByRole('textbox', { name: '姓名' })).toHaveValue('');
    await u.click(top().getByRole('button', { name: '下一步' }));
    expect(toasts(toast).at(-1)).toBe(SECOND_NAME_MISSING);
    picker.albumAnswers.push([fakeImage('second.png')]);
    await u.click(top().getByRole('button', { name: '再添加一位' }));
    await waitFor(() => expect(top().getByRole('img', { name: '第二位逝者照片' })).toBeInTheDocument());
    await u.type(top().getByRole('textbox', { name: '姓名' }), '李德全');
    await u.click(top().getByRole('button', { name: '下一步' }));

    const title = await top().findByRole('textbox', { name: '纪念馆名称' });
    expect(top().getByRole('button', { name: '纪念馆类别：私人馆' })).toBeInTheDocument();
    await u.click(top().getByRole('button', { name: '完成' }));
    expect(toasts(toast).at(-1)).toBe(TITLE_MISSING);
    expect(sent(ADD)).toHaveLength(0);
    await u.type(title, '双亲纪念馆');
    await u.click(top().getByRole('button', { name: '完成' }));

    expect(await top().findByRole('heading', { name: '创建成功' })).toBeInTheDocument();
    const [created] = sent(ADD);
    // With no first photo the creation carries no file; the second person's photo follows in the
    // edit request checked below.
    expect(created!.parts).toEqual([]);
    expect(created!.query.filter(([k]) => k.startsWith('Second')).map(([k]) => k)).toEqual(['SecondFullName', 'SecondGender', 'SecondBirthdayDateTime', 'SecondPassAwayDateTime']);
    const hall = halls.get().at(-1)!.Hall;
    const [first, second] = hall.DeceasedInformationApiModelList;
    // One edit, addressed to the second person's id and carrying one file part; a photo sent to
    // the first person would fail here.
    expect(sent(EDIT).map((e) => [e.query[0], e.parts.map((p) => p.name)])).toEqual([[['id', String(second!.Id)], ['files']]]);
    expect([first!.DeceasedName, first!.HeadPhoto]).toEqual(['宋兰芳', '/demo/portrait/default.svg']);
    expect(second!.DeceasedName).toBe('李德全');
    expect(second!.HeadPhoto).not.toBe('/demo/portrait/default.svg');
    expect(toasts(toast)).toContain('纪念馆创建成功');
    // welcome page beneath, the steps replaced one another
    expect(router.navigator.active).toHaveLength(2);
  });

  it('a refusal keeps every entry, and "完成" may be pressed again', async () => {
    const { toast } = mountScreen(<CreatWelcome />, { member: MEMBER_1 });
    const u = user();
    await toPersonStep(u, '单人馆');
    picker.albumAnswers.push([fakeImage('one.png')]);
    await u.click(top().getByRole('button', { name: '添加逝者照片' }));
    await u.type(top().getByRole('textbox', { name: '姓名' }), '王淑芬');
    await u.click(top().getByRole('button', { name: '下一步' }));
    await u.type(await top().findByRole('textbox', { name: '纪念馆名称' }), '慈母纪念馆');
    // One fault for one request: the body arrives normally but with IsSuccess false, so the toast
    // is the server's own message.
    injectFault(ADD, { body: { Code: 200, Result: { IsSuccess: false, Message: '纪念馆名称已存在' } }, times: 1 });
    await u.click(top().getByRole('button', { name: '完成' }));
    await waitFor(() => expect(toasts(toast)).toContain('纪念馆名称已存在'));
    expect(top().getByRole('textbox', { name: '纪念馆名称' })).toHaveValue('慈母纪念馆');
    // A 500 leaves no answer to read, so the toast is the wizard's own text rather than the
    // server's.
    injectFault(ADD, { status: 500, times: 1 });
    await u.click(top().getByRole('button', { name: '完成' }));
    await waitFor(() => expect(toasts(toast)).toContain('创建失败，请稍后重试'));
    await u.click(top().getByRole('button', { name: '完成' }));
    expect(await top().findByRole('heading', { name: '创建成功' })).toBeInTheDocument();
    const requests = sent(ADD);
    expect(requests).toHaveLength(3);
    // The photo body is built anew on each press, so the file must travel with the third attempt
    // as with the first.
    expect(requests.map((r) => r.parts.map((p) => p.name))).toEqual([['files'], ['files'], ['files']]);
    expect(requests[2]!.query.find(([k]) => k === 'FirstFullName')).toEqual(['FirstFullName', '王淑芬']);
  });

  it('"完成" while logged out asks for a log-in and keeps the wizard', async () => {
    const { toast } = mountScreen(<CreatWelcome />);
    // The token is emptied after mounting, so create() takes its log-in branch whatever the mount
    // set.
    Application.access_token = '';
    const u = user();
    await toPersonStep(u, '单人馆');
    await u.type(top().getByRole('textbox', { name: '姓名' }), '王淑芬');
    await u.click(top().getByRole('button', { name: '下一步' }));
    await u.type(await top().findByRole('textbox', { name: '纪念馆名称' }), '慈母纪念馆');
    await u.click(top().getByRole('button', { name: '完成' }));
    expect(toasts(toast)).toEqual([LOG_IN_FIRST]);
    expect(await top().findByPlaceholderText('手机号/邮箱/霁屿网账号')).toBeInTheDocument();
    expect(sent(ADD)).toHaveLength(0);
    // Popping the log-in page uncovers the title step, which stayed mounted; a remount would run
    // its reset and lose the name.
    act(() => void Application.router.pop());
    await waitFor(() => expect(top().getByRole('textbox', { name: '纪念馆名称' })).toHaveValue('慈母纪念馆'));
  });

  it('a new run starts empty, whatever the last one entered', async () => {
    mountScreen(<CreatWelcome />, { member: MEMBER_1 });
    const u = user();
    await toPersonStep(u, '单人馆');
    await u.type(top().getByRole('textbox', { name: '姓名' }), '王淑芬');
    await u.click(top().getByRole('button', { name: '性别' }));
    await confirmSheet(u);
    act(() => void Application.router.pop());
    await toPersonStep(u, '单人馆');
    // Step02_ resets the shared persons when it mounts, so the name and sex of the abandoned run
    // are gone; without that "王淑芬" would return.
    expect(top().getByRole('textbox', { name: '姓名' })).toHaveValue('');
    expect(top().getByRole('button', { name: '性别' })).toBeInTheDocument();
    expect(top().queryByRole('heading', { name: '第一位逝者' })).toBeNull();
  });

  it('the date wheels run from 1900 to this year and write the day as "yyyy-M-d"', async () => {
    mountScreen(<CreatWelcome />, { member: MEMBER_1 });
    const u = user();
    await toPersonStep(u, '单人馆');
    await u.click(top().getByRole('button', { name: '忌日' }));
    expect(await screen.findByText('选择忌日')).toBeInTheDocument();
    const year = new Date().getFullYear();
    expect(screen.getByText('1900年')).toBeInTheDocument();
    expect(screen.getByText(`${year}年`)).toBeInTheDocument();
    expect(screen.queryByText('1899年')).toBeNull();
    expect(screen.queryByText(`${year + 1}年`)).toBeNull();
    // Confirmed unturned, the wheels give the day they open on, which is today.
    await confirmSheet(u);
    const today = new Date();
    // getMonth counts from 0, hence the + 1; no part is padded, so 5 March ends in "-3-5".
    expect(top().getByRole('button', { name: `忌日：${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}` })).toBeInTheDocument();
  });
});
