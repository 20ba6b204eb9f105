/*
 * Tests what the HTML cleaner removes, rewrites and keeps, and how the view component shows the
 * result. The cleaner's tests parse its output into real elements and query those; the view's
 * tests render it and count parser calls. Cleaned texts are kept in a map that outlives a single
 * test, so a test that counts parses depends on its text not having been cleaned before.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView, sanitizeHtml } from './HtmlView';

/**
 * Parsing the result into a detached div lets the checks look at the elements a browser builds, so
 * they don't depend on how the string is written.
 */
function dom(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>你好</p><script>alert(1)</script>', 'script'],
    ['an onerror handler', '<img src="x" onerror="alert(1)">', '[onerror]'],
    ['an onclick handler', '<div onclick="alert(1)">点</div>', '[onclick]'],
    ['a style sheet', '<style>body{display:none}</style><p>字</p>', 'style'],
    ['a frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['a form', '<form action="https://evil.example"><input name="pw"></form>', 'form, input'],
  ])('removes %s', (_name, html, selector) => {
    expect(dom(html).querySelector(selector)).toBeNull();
  });

  it.each(['javascript:alert(1)', ' JaVaScRiPt:alert(1)', 'data:text/html,<script>alert(1)</script>', 'vbscript:x', '/relative/path'])(
    'drops a link to %s',
    (href) => {
      const a = dom(`<a href="${href}">链接</a>`).querySelector('a')!;
      expect(a.hasAttribute('href')).toBe(false);
      expect(a.textContent).toBe('链接');
    },
  );

  it.each(['https://example.org/a', 'http://example.org/b'])('opens %s apart, without the opener', (href) => {
    const a = dom(`<a href="${href}" target="_self" rel="opener">文章</a>`).querySelector('a')!;
    expect(a.getAttribute('href')).toBe(href);
    // The markup's own values are overwritten, not merged: _self becomes _blank, and opener
    // becomes noopener noreferrer.
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // Each row holds a name, a builder that puts an address into the markup, and the selector of the
  // linked element. The builders set target to _top, so both the rewrite and the removal can be
  // seen in the two tests that share these rows.
  const linkedElements = [
    ['an SVG <a href>', (href: string) => `<svg><a href="${href}" target="_top"><text>点</text></a></svg>`, 'svg a'],
    ['an SVG <a xlink:href>', (href: string) => `<svg><a xlink:href="${href}" target="_top"><text>点</text></a></svg>`, 'svg a'],
    ['an <area href>', (href: string) => `<img usemap="#m" src="https://img.example/p.png"><map name="m"><area shape="rect" coords="0,0,9,9" href="${href}" target="_top"></map>`, 'area'],
  ] as const;

  it.each(linkedElements)('opens %s to an http(s) address apart, without the opener', (_name, markup, selector) => {
    const node = dom(markup('https://example.org/a')).querySelector(selector);
    expect(node).not.toBeNull();
    // The address stays on the attribute it came in, so an xlink:href row has no plain href to
    // read.
    expect(node!.getAttribute('href') ?? node!.getAttribute('xlink:href')).toBe('https://example.org/a');
    expect(node!.getAttribute('target')).toBe('_blank');
    expect(node!.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each(linkedElements)('drops the address of %s to anything else', (_name, markup, selector) => {
    for (const href of ['javascript:alert(1)', '/relative/path', 'data:text/html,x']) {
      const node = dom(markup(href)).querySelector(selector)!;
      expect(node).not.toBeNull();
      expect(node.hasAttribute('href') || node.hasAttribute('xlink:href')).toBe(false);
      // With no address left, the target goes as well, while the element itself stays.
      expect(node.hasAttribute('target')).toBe(false);
    }
  });

  it('keeps ordinary markup and inline looks, but nothing laid over the app', () => {
    const box = dom('<p style="color: red; position: fixed; z-index: 9999; inset: 0">生平<strong>简介</strong></p>');
    const p = box.querySelector('p')!;
    expect(p.textContent).toBe('生平简介');
    expect(p.style.color).toBe('red');
    expect(p.style.position).toBe('');
    expect(p.style.zIndex).toBe('');
  });

  // In the last row, \6a with the space after it is the CSS escape for j, so the parsed address
  // reads javascript:alert(1). A search of the source text for the scheme would miss it.
  it.each([
    ['a script address', 'background-image: url("javascript:alert(1)")'],
    ['an unquoted script address', 'background-image: url(javascript:alert(1))'],
    ['a script address in the shorthand', 'background: url("javascript:alert(1)") no-repeat'],
    ['a data page', 'background: red url("data:text/html,x")'],
    ['a VBScript list marker', 'list-style-image: url("vbscript:x")'],
    ['a script address behind a CSS escape', 'background-image: url("\\6a avascript:alert(1)")'],
  ])('drops a look that points at %s, keeping the rest', (_name, css) => {
    const p = dom(`<p style='color: blue; ${css}'>生平</p>`).querySelector('p')!;
    expect(p.textContent).toBe('生平');
    // Covers the list-style-image row, which the backgroundImage check below cannot see.
    expect(p.getAttribute('style') ?? '').not.toMatch(/javascript|data:text|vbscript|\\6a/i);
    expect(p.style.backgroundImage).toBe('');
    expect(p.style.color).toBe('blue');
  });

  // Pictures follow a wider rule than links: a server path and a data:image address are kept here,
  // while a link to a relative path loses its address.
  it.each([
    ['an https picture', 'https://img.example/p.png'],
    ['a server path', '/UploadFiles/Image/p.png'],
    ['a data picture', 'data:image/png;base64,iVBORw0KGgo='],
  ])('keeps a background of %s', (_name, address) => {
    const p = dom(`<p style='color: blue; background-image: url("${address}")'>生平</p>`).querySelector('p')!;
    expect(p.style.backgroundImage).toBe(`url("${address}")`);
    expect(p.style.color).toBe('blue');
  });

  it.each([null, undefined, ''])('gives "" for %s', (html) => {
    expect(sanitizeHtml(html)).toBe('');
  });
});

describe('HtmlView', () => {
  it('sanitises a text once however often it is shown, and alike each time', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    try {
      // This text must appear in no earlier test; otherwise its result would already be kept and
      // the count would be 0.
      const text = '<p onclick="steal()">同一条留言，第二次出现</p>';
      const first = sanitizeHtml(text);
      const { container } = render(
        <>
          <HtmlView html={text} />
          <HtmlView html={text} />
        </>,
      );
      expect(sanitizeHtml(text)).toBe(first);
      expect(first).toBe('<p>同一条留言，第二次出现</p>');
      expect(container.querySelectorAll('[onclick]')).toHaveLength(0);
      // One parse serves four uses: the first call does the work, then the two views and the
      // repeated call take the kept result.
      expect(parse).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so the spy does not carry over into later tests.
      parse.mockRestore();
    }
  });

  it.each(['怀念您，爸爸 &lt;img src=x onerror=alert(1)&gt; & 永远', '&#60;script&#62;steal()&#60;/script&#62;', '一行字\n又一行'])(
    'shows a text without markup as it is, as text, unparsed: %s',
    (text) => {
      const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
      try {
        expect(sanitizeHtml(text)).toBe(text);
        const { container } = render(<HtmlView html={text} />);
        const view = container.querySelector('.html-view')!;
        expect(view.children).toHaveLength(0);
        // The browser's own reading of the text is the expected value: &#60;script&#62; must show
        // as the literal characters <script>, with no element made from it.
        expect(view.textContent).toBe(new DOMParser().parseFromString(text, 'text/html').body.textContent);
        // The one call counted is the test's own, made for the expected text; the cleaner and the
        // view add none.
        expect(parse).toHaveBeenCalledTimes(1);
      } finally {
        parse.mockRestore();
      }
    },
  );

  it('renders the cleaned markup', () => {
    const { container } = render(<HtmlView html={'<p>纪念</p><img src="x" onerror="window.__pwned=1">'} />);
    expect(container.querySelector('p')?.textContent).toBe('纪念');
    // If the whole picture were removed, this would give undefined and fail, so it also proves
    // that the img stays and loses just its handler.
    expect(container.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });
});
