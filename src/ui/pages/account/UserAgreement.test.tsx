/*
 * Tests the two links of the consent line and the text pages they open, starting from a mounted
 * registration page. The link tests follow a tap through to the key sent to the server, the title
 * and the text, and then go back to the form. The remaining tests mount a text page directly and
 * give it markup that must be filtered, or no text at all.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { injectFault } from '../../../../demo-api/state';
import { AgreementPage } from './AgreementPage';
import { HTML_PLACEHOLDER } from './HtmlInfoPage';
import { mountPage, restoreRouter, sentTo, settle } from './pageTesting';
import { PrivacyPage } from './PrivacyPage';
import Register from './Register';

afterEach(restoreRouter);

const HTML = '/HtmlInfo/GetHtmlInfoByKeyName';

describe('the agreement and privacy pages', () => {
  // Each row ties a link to the key it must request, the page title, and a passage expected in the
  // demo server's text.
  it.each([
    ['"用户协议"', '用户协议', '霁屿之家服务协议', '霁屿之家用户协议'],
    ['"隐私政策"', '隐私政策', '霁屿之家隐私政策', '我们收集的信息'],
  ])('the link %s opens the page that asks for "%s"', async (link, key, title, text) => {
    const page = mountPage(<Register />);
    // Typed before leaving, so that the return at the end can show that the form stayed mounted
    // beneath the text page.
    fireEvent.change(screen.getByLabelText('大陆手机号'), { target: { value: '13905310009' } });
    fireEvent.click(screen.getByRole('button', { name: link }));
    await settle();
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    expect(sentTo(HTML).map((e) => e.query)).toEqual([[['KeyName', key]]]);
    expect(await screen.findByText(text, { exact: false })).toBeInTheDocument();

    // back on the registration page, the typed number is still there
    act(() => {
      page.router.pop();
    });
    // Lets the popped page play its exit in real time before the form is read again.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.getByLabelText('大陆手机号')).toHaveValue('13905310009');
  });

  it('shows the server\'s text only through the sanitising renderer', async () => {
    // Mixes a plain heading with an event handler, a script element and a script link. The heading
    // has to come through while the other three must be missing from the rendered markup.
    injectFault(HTML, { body: { Code: 200, Result: '<h4>条款</h4><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>' } });
    const page = mountPage(<AgreementPage />);
    expect(await screen.findByRole('heading', { name: '条款' })).toBeInTheDocument();
    const body = page.view.container.querySelector('.html-view')!;
    expect(body.innerHTML).not.toMatch(/onerror|<script|javascript:/);
  });

  it.each([
    ['unreachable (HTTP 500)', { status: 500 }],
    ['without a text', { body: { Code: 200, Result: null } }],
  ])('with the server %s the heading "加载中..." stays', async (_label, fault) => {
    // Set without `times`, so the fault is not limited to the first request.
    injectFault(HTML, fault);
    const page = mountPage(<PrivacyPage />);
    await settle();
    expect(screen.getByRole('heading', { name: '加载中...' })).toBeInTheDocument();
    // The body still holds exactly the placeholder, so neither failure blanks the page or puts an
    // error text in its place.
    expect(page.view.container.querySelector('.html-view')!.innerHTML).toBe(HTML_PLACEHOLDER);
  });
});
