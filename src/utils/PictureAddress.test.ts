/*
 * Checks which addresses count as pictures, how such an address is written into a CSS background,
 * and which addresses are read back out of a CSS value. The writing and reading halves are also
 * tested against each other, since an address must survive the round trip unchanged.
 */
import { describe, expect, it } from 'vitest';
import { cssAddresses, isPictureAddress, pictureBackground } from './PictureAddress';

/**
 * Passed explicitly so that relative addresses resolve the same way whatever location the test
 * environment has.
 */
const PAGE = 'https://m.jiyu.example/index.html';

describe('the picture address rule', () => {
  // Judging follows the URL parser, which ignores case in the scheme and drops tabs and line
  // breaks, so "java\tscript:" is still a script address. A data address must name an image type:
  // "data:,hello" names none and fails.
  it.each([
    ['an https picture', 'https://img.jiyu.example/hall/bg.jpg', true],
    ['an http picture', 'http://img.jiyu.example/hall/bg.jpg', true],
    ['a server path', '/UploadFiles/Image/2020/5/14/bg.png', true],
    ['a path of the app', 'assets/images/worship/bg01.jpg', true],
    ['a path with blanks around it', '  /demo/halls/1.jpg ', true],
    ['an address without its scheme', '//img.jiyu.example/a.png', true],
    ['a picture the page made', 'blob:https://m.jiyu.example/5e0c2f4a-8f1b-4c2e-9d3a-1b2c3d4e5f60', true],
    ['a data picture', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['a data SVG picture', 'data:image/svg+xml,%3Csvg%2F%3E', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a script address in capitals with a blank before it', ' JaVaScRiPt:alert(1)', false],
    ['a script address split by a tab', 'java\tscript:alert(1)', false],
    ['a script address split by a line break', 'java\nscript:alert(1)', false],
    ['a data page', 'data:text/html,<script>alert(1)</script>', false],
    ['a data page in base64', 'data:text/html;base64,PHNjcmlwdD4=', false],
    ['data that names no type', 'data:,hello', false],
    ['a VBScript address', 'vbscript:msgbox(1)', false],
    ['a local file', 'file:///etc/passwd', false],
    ['another app\'s scheme', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['nothing', '', false],
    ['blanks', '   ', false],
    ['no address', null, false],
  ])('%s: %s is a picture: %s', (_n, address, picture) => {
    expect(isPictureAddress(address, PAGE)).toBe(picture);
  });

  // Scheme and host are compared separately because URL gives such custom schemes the opaque
  // origin "null", which would not tell localhost from elsewhere.
  it('counts an address of the page\'s own origin under its own scheme as the app\'s', () => {
    expect(isPictureAddress('capacitor://localhost/assets/images/a.png', 'capacitor://localhost/index.html')).toBe(true);
    expect(isPictureAddress('capacitor://elsewhere/a.png', 'capacitor://localhost/index.html')).toBe(false);
  });
});

describe('a picture as a CSS background', () => {
  // The second row is a valid https address as a whole, so it is accepted, and each quote in it
  // gets a backslash. A single backslash, as in the third row, becomes two.
  it.each([
    ['https://img.jiyu.example/bg.jpg', { backgroundImage: 'url("https://img.jiyu.example/bg.jpg")' }],
    // a quote in the address cannot end the url() and start a second picture
    ['https://img.jiyu.example/a.jpg"), url("javascript:alert(1)', { backgroundImage: 'url("https://img.jiyu.example/a.jpg\\"), url(\\"javascript:alert(1)")' }],
    ['/demo/a\\b.jpg', { backgroundImage: 'url("/demo/a\\\\b.jpg")' }],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    [null, undefined],
  ])('%s', (address, style) => {
    expect(pictureBackground(address)).toEqual(style);
  });

  // Without the escaping, the reader would find two addresses here, the second one a script.
  it('a quoted background is read back as the one address it was made of', () => {
    const style = pictureBackground('https://img.jiyu.example/a.jpg"), url("javascript:alert(1)')!;
    expect(cssAddresses(style.backgroundImage)).toEqual(['https://img.jiyu.example/a.jpg"), url("javascript:alert(1)']);
  });
});

describe('the addresses of a CSS value', () => {
  // Addresses are extracted, not judged, so script addresses are listed too. The escape "\6a "
  // stands for the letter j and takes the blank after it along. Bare strings count only inside an
  // image function, which is why "quoted text" alone gives nothing.
  it.each([
    ['url("https://a.example/p.png")', ['https://a.example/p.png']],
    ["url('https://a.example/p.png')", ['https://a.example/p.png']],
    ['url(javascript:void0) no-repeat', ['javascript:void0']],
    ['url("\\6a avascript:alert(1)")', ['javascript:alert(1)']],
    ['url(a.png), url("data:text/html,x")', ['a.png', 'data:text/html,x']],
    ['image-set("javascript:x" 1x, url("b.png") 2x)', ['b.png', 'javascript:x']],
    ['-webkit-image-set(url("a.png") 1x)', ['a.png']],
    ['red', []],
    ['"quoted text"', []],
  ])('%s', (value, addresses) => {
    // Both sides are sorted because every url() is collected before the bare strings: the
    // image-set row finds b.png first although it stands second.
    expect(cssAddresses(value).sort()).toEqual([...addresses].sort());
  });
});
