import { expect, type BrowserContext, type Page } from '@playwright/test';

declare global {
  interface Window {
    /** Every toast text the page has shown, in order (set up by `noteToasts`). */
    __toastsShown?: string[];
    /** How many of them `expectToast` has taken up. */
    __toastsTaken?: number;
  }
}

/**
 * From each page's first script on (reloads and the context's later pages too), notes the text of
 * every toast drawn. A toast stands for a second of the page's clock: a look now and then from
 * outside, on a busy machine, can fall before and after it, while a person sees it.
 */
export async function noteToasts(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    if (window.__toastsShown) return;
    const shown: string[] = [];
    window.__toastsShown = shown;
    window.__toastsTaken = 0;
    // antd-mobile may reuse a toast's element for the next one: a new text is a new toast
    const last = new WeakMap<Element, string>();
    const look = () => {
      for (const toast of document.querySelectorAll('.adm-toast-main')) {
        const text = (toast.textContent ?? '').replace(/\s+/g, ' ').trim();
        if (text && last.get(toast) !== text) {
          last.set(toast, text);
          shown.push(text);
        }
      }
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Waits until the page shows a toast with `text` (a part of its text, or all of it with `exact`),
 * after those an earlier call took up: so a toast said again must come again. Needs `noteToasts`
 * before the page loaded.
 */
export async function expectToast(page: Page, text: string, { exact = false } = {}): Promise<void> {
  const noted = () => page.evaluate(() => ({ shown: window.__toastsShown, taken: window.__toastsTaken }));
  await expect
    .poll(
      () =>
        page.evaluate(
          ([wanted, whole]) => {
            const shown = window.__toastsShown;
            if (!shown) throw new Error('the toasts are not noted: noteToasts before the page loads');
            const norm = wanted.replace(/\s+/g, ' ').trim();
            for (let i = window.__toastsTaken ?? 0; i < shown.length; i++) {
              if (whole ? shown[i] === norm : shown[i]!.includes(norm)) {
                window.__toastsTaken = i + 1;
                return true;
              }
            }
            return false;
          },
          [text, exact] as const,
        ),
      { message: `a toast "${text}"` },
    )
    .toBe(true)
    .catch(async (error: unknown) => {
      const { shown: all, taken } = await noted();
      throw new Error(`${String(error)}\nthe toasts shown: ${JSON.stringify(all)}, the first ${taken} of them taken up before`, { cause: error });
    });
}
