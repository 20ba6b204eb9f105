/** Whether `text` parses as an address (against `base`), without the cost of a thrown error. */
const parses: (text: string, base?: string) => boolean =
  typeof URL.canParse === 'function'
    ? (text, base) => URL.canParse(text, base)
    : (text, base) => {
        try {
          return new URL(text, base).href !== '';
        } catch {
          return false;
        }
      };

function judge(text: string, pageAddress: string): boolean {
  // no scheme of its own: a path of the app's origin
  if (!parses(text)) return parses(text, pageAddress);
  const absolute = new URL(text);
  switch (absolute.protocol) {
    case 'http:':
    case 'https:':
    case 'blob:':
      return true;
    case 'data:':
      return /^data:image\/[a-z0-9.+-]+[;,]/i.test(absolute.href);
    default: {
      // a web view's own scheme ("capacitor://localhost/…"): the page's own host under it
      const page = new URL(pageAddress);
      return page.host !== '' && absolute.protocol === page.protocol && absolute.host === page.host;
    }
  }
}

/** How many answers are kept: a long list asks of the same few addresses on every drawing. */
const KEPT = 2000;
const judged = new Map<string, boolean>();

/**
 * The one rule for the address of a picture: http(s), the app's own (a relative or same-origin
 * address), a blob: the page made, or a data: picture. Anything else (javascript:, data:text/html,
 * file:, …) is no picture: Chromium never loads it, other web views may.
 */
export function isPictureAddress(address: string | null | undefined, pageAddress: string = globalThis.location?.href ?? 'http://localhost/'): boolean {
  const text = address?.trim() ?? '';
  if (text === '') return false;
  const key = `${pageAddress}\n${text}`;
  let picture = judged.get(key);
  if (picture === undefined) {
    picture = judge(text, pageAddress);
    if (judged.size >= KEPT) judged.clear();
    judged.set(key, picture);
  }
  return picture;
}

/** The address when it is a picture's, trimmed; null otherwise. */
export function pictureAddress(address: string | null | undefined): string | null {
  return isPictureAddress(address) ? address!.trim() : null;
}

/** A CSS background of a picture address (quoted, so no address ends the url() early), or none. */
export function pictureBackground(address: string | null | undefined): { backgroundImage: string } | undefined {
  const picture = pictureAddress(address);
  if (picture === null) return undefined;
  const quoted = picture.replace(/[\\"]/g, (c) => `\\${c}`).replace(/[\n\r\f]/g, ' ');
  return { backgroundImage: `url("${quoted}")` };
}

const CSS_ESCAPE = /\\(?:([0-9a-f]{1,6})\s?|(.))/gi;

function cssUnescape(text: string): string {
  return text.replace(CSS_ESCAPE, (_all, hex: string | undefined, char: string | undefined) => (hex ? String.fromCodePoint(Number.parseInt(hex, 16) || 0xfffd) : (char ?? '')));
}

const URL_TOKEN = /url\(\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|((?:[^)\\\s]|\\.)*))\s*\)/gi;
const QUOTED = /"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'/g;

/**
 * The addresses a CSS value points at: each url(), and the bare strings of an image-set() or
 * image(), which name pictures too.
 */
export function cssAddresses(value: string): string[] {
  const found: string[] = [];
  for (const m of value.matchAll(URL_TOKEN)) found.push(cssUnescape(m[1] ?? m[2] ?? m[3] ?? ''));
  if (/image(-set)?\(/i.test(value)) {
    for (const m of value.replace(URL_TOKEN, '').matchAll(QUOTED)) found.push(cssUnescape(m[1] ?? m[2] ?? ''));
  }
  return found;
}
