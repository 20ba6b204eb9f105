/*
 * Table-driven checks of how a share's content becomes the address, title, description and picture
 * handed to WeChat. Both functions take the site address as an argument, so nothing is mounted or
 * faked here. The cases walk the order of choice in shareLink: app-level address first, then page
 * path, then hall number, then the app itself.
 */
import { describe, expect, it } from 'vitest';
import { shareLink, shareRequest, type ShareContent } from './ShareLink';

const SITE = 'https://m.jiyu.example';

describe('the share address and title', () => {
  it.each<[string, ShareContent, string, string]>([
    ['a hall', { title: '王德明', sharenumber: 1024 }, `${SITE}/MemorialHall?id=1024`, '王德明纪念馆-霁屿之家APP'],
    ['an article page', { title: '怀念父亲', url: 'MemoryDetails?id=12&memorialArticleID=a-1', sharenumber: 1024 }, `${SITE}/MemoryDetails?id=12&memorialArticleID=a-1`, '怀念父亲纪念馆-霁屿之家APP'],
    ['a page path with a leading "/"', { title: '怀念父亲', url: '/MemoryDetails?id=12' }, `${SITE}/MemoryDetails?id=12`, '怀念父亲纪念馆-霁屿之家APP'],
    ['the app-level share', { title: '资讯', url: 'https://www.jiyu.example/news/7', typeId: 1 }, 'https://www.jiyu.example/news/7', '霁屿之家APP'],
    ['neither a hall nor a page', {}, SITE, '霁屿之家APP'],
    ['hall 0', { title: '', sharenumber: 0, url: '' }, SITE, '霁屿之家APP'],
    ['a number that is no hall', { sharenumber: 10.5 }, SITE, '霁屿之家APP'],
    ['the app-level share without an address', { typeId: 1 }, SITE, '霁屿之家APP'],
  ])('for %s', (_name, content, url, title) => {
    // toMatchObject compares url and title alone, so the rows need not state the description and
    // thumbnail that shareLink also returns.
    expect(shareLink(content, SITE)).toMatchObject({ url, title });
  });

  it('passes the description unchanged and gives the app share one of its own', () => {
    expect(shareLink({ sharenumber: 1, description: '音容宛在' }, SITE).description).toBe('音容宛在');
    // Empty content reaches the last return, the one branch where an empty description is replaced
    // by the app's text.
    expect(shareLink({}, SITE).description).not.toBe('');
  });

  it.each([
    ['a web address', 'https://img.jiyu.example/a.jpg', 'https://img.jiyu.example/a.jpg'],
    ['a site-relative address', '/demo/halls/1.jpg', 'http://localhost/demo/halls/1.jpg'],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['none', null, undefined],
  ])('takes %s as the thumbnail', (_name, photo, expected) => {
    expect(shareRequest({ sharenumber: 1, thumbnailPhoto: photo }, SITE, 'session').thumbnail).toBe(expected);
  });

  it('carries the scene', () => {
    expect(shareRequest({ sharenumber: 1 }, SITE, 'timeline').scene).toBe('timeline');
  });
});
