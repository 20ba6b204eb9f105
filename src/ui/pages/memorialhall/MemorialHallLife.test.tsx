/*
 * Drives the life story tab and its editor through the mounted app, from opening a hall by its
 * route to the saved text appearing on the page. Requests are read from the demo server's journal,
 * and refusals are injected as faults. openLife brings a test to the tab, and openEditor goes on
 * from there as the owner of hall 10086.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { injectFault, journal } from '../../../../demo-api/state';
import { mountApp, OWNER, restoreApp, topScreen } from './hallTesting';
import { EMPTY_LIFE_INTRO } from './LifeIntroEdit';

const DETAIL = '/MemorialHall/GetMemorialHallSearchApiById';
const EDIT = '/MemorialManage/EditDeceasedLife';

afterEach(restoreApp);

/**
 * Opens a hall and switches to its life tab. It waits for the home tab's card first, because the
 * life tab reads the entry which that load puts in place. Queries then go through the returned
 * life element, since the other tabs stay mounted beside it.
 */
async function openLife(id: number, member?: string) {
  const app = mountApp({ member });
  void app.open(`/memorialhall?id=${id}`);
  await waitFor(() => expect(topScreen().querySelector('.deceased-card')).not.toBeNull());
  const user = userEvent.setup();
  await user.click(within(topScreen()).getByRole('tab', { name: '生平' }));
  const life = topScreen().querySelector<HTMLElement>('[data-tab="生平"]')!;
  return { ...app, user, life };
}

describe('the life story', () => {
  it('a one-person hall: the facts, the hall number and the introduction, no switch and, for a visitor, no edit button', async () => {
    const { life } = await openLife(10086);
    expect(within(life).getByRole('heading', { name: '慈母王淑芬纪念馆', level: 1 })).toBeInTheDocument();
    expect(within(life).queryByRole('tablist', { name: '逝者' })).toBeNull();
    expect(within(life).queryByRole('button', { name: '编辑' })).toBeNull();
    const lines = [...life.querySelectorAll('.brief-intro-line')].map((p) => p.textContent);
    // Six lines come from factLines; the hall number and the introduction's label are added by the
    // page after them.
    expect(lines).toEqual(['姓名：王淑芬', '性别：女', '籍贯：山东省济南市历下区', '生辰：公元1938年1月12日', '忌日：公元2021年3月7日', '生肖：虎', '霁屿编号：JY10086', '简介：']);
    expect(life.querySelector('.brief-intro-html')).toHaveTextContent(/^王淑芬女士一生勤俭持家/);
  });

  it('a couple\'s hall switches between the two persons', async () => {
    const { life, user } = await openLife(10087);
    const segments = within(life).getAllByRole('tab');
    expect(segments.map((s) => s.textContent)).toEqual(['张建国', '李秀英']);
    expect(segments[0]).toHaveAttribute('aria-selected', 'true');
    expect(within(life).getByText('姓名：张建国')).toBeInTheDocument();
    // Choosing the second person must replace the facts and the photo of the first, not add to
    // them.
    await user.click(segments[1]!);
    expect(within(life).getByText('姓名：李秀英')).toBeInTheDocument();
    expect(within(life).queryByText('姓名：张建国')).toBeNull();
    expect(life.querySelector('.brief-intro-photo img.cached-image-picture')).toHaveAttribute('src', '/demo/portrait/10087-2.jpg');
  });
});

/** The owner's editor of the first person's introduction. */
  async function openEditor() {
// The member must own the hall, otherwise the edit button is not drawn.
const app = await openLife(10086, OWNER);
await app.user.click(within(app.life).getByRole('button', { name: '编辑' }));
// Looked for in the whole document: the editor is a screen pushed over the hall, outside the life
// element.
const input = await screen.findByRole('textbox', { name: '逝者简介' });
expect(screen.getByRole('heading', { name: '王淑芬的生平简介' })).toBeInTheDocument();
return { ...app, input };
  }

describe('the life story editor', () => {
  it.each([
    ['empty', ''],
    ['blanks and line breaks only', '   \n\n  '],
  ])('refuses an introduction that is %s, without a request', async (_name, text) => {
    const { input, user, toast } = await openEditor();
    await user.clear(input);
    // The empty case needs no typing, the field is already cleared.
    if (text) await user.type(input, text);
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(toast).toHaveBeenCalledWith(EMPTY_LIFE_INTRO);
    expect(journal.filter((j) => j.path === EDIT)).toHaveLength(0);
    // The refusal must also leave the editor open.
    expect(screen.getByRole('textbox', { name: '逝者简介' })).toBeInTheDocument();
  });

  it('takes at most 500 characters', async () => {
    const { input, user } = await openEditor();
    await user.clear(input);
    await user.click(input);
    // One character over the limit, pasted in one go: 501 go in, 500 stay and the counter reads
    // 500/500.
    await user.paste('思'.repeat(501));
    expect((input as HTMLTextAreaElement).value).toHaveLength(500);
    expect(screen.getByText('500/500')).toBeInTheDocument();
  });

  it('a server refusal is shown and the editor stays with the text', async () => {
    const { input, user, toast } = await openEditor();
    // The request itself succeeds with Code 200 and only IsSuccess is false, so this reaches the
    // editor's refusal branch and not the one for a null answer.
    injectFault(EDIT, { body: { Code: 200, Result: { IsSuccess: false, Message: '内容含有敏感词' } } });
    await user.clear(input);
    await user.type(input, '新的简介');
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('内容含有敏感词'));
    expect(screen.getByRole('textbox', { name: '逝者简介' })).toHaveValue('新的简介');
  });

  it('saves the text as typed; the life page shows it, made safe, without loading the hall again', async () => {
    const { input, user, toast, life } = await openEditor();
    // Blanks at both ends and markup in the middle: the request must carry them unchanged, while
    // the page must not show the active parts.
    const text = '  <b>一生</b>勤俭<img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script>  ';
    await user.clear(input);
    await user.click(input);
    await user.paste(text);
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('保存成功'));
    const sent = journal.filter((j) => j.path === EDIT);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe('POST');
    // 501 is the person's id, not the hall's number 10086. Only the first two pairs are compared,
    // whatever follows them is left open.
    expect(sent[0]!.query.slice(0, 2)).toEqual([
      ['id', '501'],
      ['lifeIntroduction', text],
    ]);
    expect(sent[0]!.headers.authorization).toMatch(/^Bearer demo\./);
    // The editor closes after its toast, hence a second wait.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '逝者简介' })).toBeNull());
    const html = life.querySelector<HTMLElement>('.brief-intro-html')!;
    // This is the life element found before the edit, still mounted beneath the editor. The bold
    // tag survives, the script and the onerror handler do not, and the flag on window shows that
    // neither ran.
    expect(html.querySelector('b')).toHaveTextContent('一生');
    expect(html.innerHTML).not.toMatch(/onerror|script/);
    expect((window as unknown as { __hacked?: number }).__hacked).toBeUndefined();
    // The one request dates from opening the hall, so the new text came from the editor's own
    // write into it.
    expect(journal.filter((j) => j.path === DETAIL)).toHaveLength(1);
  });
});
