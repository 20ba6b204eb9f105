/*
 * Checks the invitation poster page from the outside: the QR picture's address, the content of the
 * ten posters, and the way from a long press through the question to saving. openPage supplies a
 * state whose member is already loaded, and PosterUtil.savePoster is replaced by a spy, so the
 * last test sees which element would be saved without making a picture.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { settings } from '../../../config/settings';
import { MainStateModel } from '../../../models/state_model/MainStateModel';
import { logIn, MEMBER_1 } from '../../../models/state_model/stateTesting';
import { PosterUtil } from '../../../utils/PosterUtil';
import { mountScreen, restoreScreen } from '../../../test/screenTesting';
import InvitePosterPage, { invitationCodeUrl, POSTERS } from './InvitePosterPage';

beforeAll(() => {
  // ??= fills these in only where the environment lacks them, so a real implementation stays in
  // use.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});
afterEach(restoreScreen);

/** The page is reached with the member loaded. */
async function openPage() {
  const state = new MainStateModel();
  logIn(state, MEMBER_1);
  // Awaited before mounting, so the first render already has the name and serial number.
  await state.fetchMember();
  return mountScreen(<InvitePosterPage />, { state });
}

describe('the invitation poster page', () => {
  it('asks for the QR picture with the member\'s number, from the server the app talks to', () => {
    expect(invitationCodeUrl(1024)).toBe(`${settings.apiBaseUrl}/Generate/Index?id=1024`);
  });

  it('shows ten posters with the member\'s name, the slogan on three lines and the QR code', async () => {
    const { state } = await openPage();
    expect(POSTERS).toHaveLength(10);
    expect(await screen.findAllByRole('img', { name: /^海报 \d+，长按保存$/ })).toHaveLength(10);
    expect(screen.getAllByText('念慈')).toHaveLength(10);
    // The normalizer turns the line breaks into blanks so that the one-line query matches;
    // textContent then proves that the real breaks are there.
    expect(screen.getAllByText('我为霁屿之家代言 弘扬孝道 播种大爱', { normalizer: (t) => t.replace(/\s+/g, ' ').trim() })[0]!.textContent).toBe('我为霁屿之家代言\n弘扬孝道\n播种大爱');
    expect(screen.getAllByRole('img', { name: '邀请二维码' })[0]).toHaveAttribute('src', invitationCodeUrl(state.member?.serialNumber));
    expect(screen.getAllByRole('tab')).toHaveLength(10);
  });

  it('a long press asks first; "保存图片" saves the poster shown (the seventh after its thumbnail), "取消" nothing', async () => {
    const saved = vi.spyOn(PosterUtil, 'savePoster').mockResolvedValue(true);
    await openPage();
    await userEvent.click(screen.getByRole('tab', { name: '海报 7' }));
    expect(screen.getByRole('tab', { name: '海报 7' })).toHaveAttribute('aria-selected', 'true');
    const seventh = screen.getByRole('img', { name: '海报 7，长按保存' });
    // A context menu event asks at once, which spares the test the 600 ms press timer.
    seventh.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    await userEvent.click(await screen.findByText('取消'));
    // The sheet must be gone before the second round, or the next query could find the old one.
    await waitFor(() => expect(screen.queryByText('保存图片')).not.toBeInTheDocument());
    expect(saved).not.toHaveBeenCalled();

    seventh.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    await userEvent.click(await screen.findByText('保存图片'));
    await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
    // The saved element is the poster inside the frame, not the frame that carries the role and
    // the label.
    expect(saved.mock.calls[0]![0]).toBe(seventh.firstElementChild);
  });
});
