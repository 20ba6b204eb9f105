/*
 * Checks which browser facility BrowserWeChat uses to share and what it reports back. Each test
 * replaces the global navigator before calling the adapter, which looks it up at the time of the
 * call, and the original is restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserWeChat } from './BrowserWeChat';
import type { WeChatShareRequest } from './WeChat';

const REQUEST: WeChatShareRequest = { scene: 'session', url: 'https://m.jiyu.example/MemorialHall?id=1024', title: '王德明纪念馆-霁屿之家APP', description: '音容宛在' };

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The stub replaces the whole navigator, so a part left out is undefined, as in a browser lacking
 * that feature.
 */
function stubNavigator(parts: { share?: (data: ShareData) => Promise<void>; clipboard?: { writeText: (t: string) => Promise<void> } }) {
  vi.stubGlobal('navigator', { ...parts });
}

describe('BrowserWeChat', () => {
  it('shares through the Web Share API where the browser has it', async () => {
    const share = vi.fn(async () => {});
    const writeText = vi.fn(async () => {});
    stubNavigator({ share, clipboard: { writeText } });
    expect(await new BrowserWeChat().share(REQUEST)).toBe(true);
    // The scene is not passed on, as the Web Share API has no field for it.
    expect(share).toHaveBeenCalledWith({ title: REQUEST.title, text: REQUEST.description, url: REQUEST.url });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the link where there is no Web Share API', async () => {
    const writeText = vi.fn(async () => {});
    stubNavigator({ clipboard: { writeText } });
    expect(await new BrowserWeChat().share(REQUEST)).toBe(true);
    expect(writeText).toHaveBeenCalledWith(REQUEST.url);
  });

  // A rejected share or clipboard write becomes false instead of a thrown error, so callers need
  // only check the boolean. A dismissed share counts as failure and is not followed by a copy.
  it.each([
    ['the person dismisses the share', { share: async () => Promise.reject(new DOMException('', 'AbortError')) }],
    ['the clipboard refuses', { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } }],
    ['the browser has neither', {}],
  ])('reports failure when %s', async (_name, parts) => {
    stubNavigator(parts);
    expect(await new BrowserWeChat().share(REQUEST)).toBe(false);
  });

  it('cannot register nor start a payment', async () => {
    const weChat = new BrowserWeChat();
    expect(await weChat.register()).toBe(false);
    expect(await weChat.pay({ appId: 'wx1', partnerId: 'p', prepayId: 'x', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' })).toBe(false);
  });
});
