/*
 * Checks the two reads that leave no trace in the state: an HTML text by its key, and a hall's
 * default music as a raw map. Both pass the payload through a type check and yield null for
 * anything unfit, so callers handle one empty case whatever went wrong. Toasts are counted through
 * io to tell a failed request from an answer without usable content.
 */
import { injectFault } from '../../../demo-api/state';
import { Application } from '../../common/Application';
import { defaultMusicAddress, HtmlInfoStateModel, HtmlKeyName } from './HtmlInfoStateModel';
import { capture, lastSent, release } from './stateTesting';

let io: ReturnType<typeof capture>;
beforeEach(() => {
  io = capture();
});
afterEach(release);

describe('fetchGetHtmlInfoByKeyName', () => {
  it.each(Object.values(HtmlKeyName))('"%s" gives its HTML text, asked for without a token', async (key) => {
    // A token is set on purpose: without one the missing authorization header further down would
    // prove nothing.
    Application.access_token = 'demo.13905310001.9999999999.0123456789abcdef';
    const html = await new HtmlInfoStateModel().fetchGetHtmlInfoByKeyName({ KeyName: key });
    expect(html).toMatch(/^<h3>/);
    expect(lastSent('/HtmlInfo/GetHtmlInfoByKeyName').query).toEqual([['KeyName', key]]);
    expect(lastSent('/HtmlInfo/GetHtmlInfoByKeyName').headers.authorization).toBeUndefined();
  });

  // The second row has a good Code but an object as "Result". It fails the operation's string
  // check and becomes null.
  it.each([
    ['an unknown key (Code 404): no toast', { body: { Code: 404, Result: null } }, 0],
    ['a payload that is not a text', { body: { Code: 200, Result: { Html: '<p>' } } }, 0],
    ['HTTP 500: a toast', { status: 500 }, 1],
  ])('%s yields nothing', async (_n, fault, toasts) => {
    injectFault('/HtmlInfo/GetHtmlInfoByKeyName', fault);
    expect(await new HtmlInfoStateModel().fetchGetHtmlInfoByKeyName({ KeyName: '用户协议' })).toBeNull();
    expect(io.toast).toHaveBeenCalledTimes(toasts);
  });
});

describe('fetchGetDefaultMusic', () => {
  it('gives the raw map with the hall\'s music address, marking nothing', async () => {
    const part = new HtmlInfoStateModel();
    const answer = await part.fetchGetDefaultMusic({ MemorialHallId: '10087' });
    expect(defaultMusicAddress(answer)).toBe('/demo/music/yueguang.wav');
    expect(lastSent('/MusicInfoManage/GetDefaultMusic').query).toEqual([['MemorialHallId', '10087']]);
    // Neither a loading nor a final status was entered, under any key.
    expect(part.statulist.size).toBe(0);
  });

  // Only a string with content passes: 3 fails the type check, '' the emptiness check, and a null
  // answer is caught by the optional chaining.
  it.each([
    [{ DefaultMusic: '/m.wav' }, '/m.wav'],
    [{ DefaultMusic: '' }, null],
    [{ DefaultMusic: 3 }, null],
    [{}, null],
    [null, null],
  ])('the address in %j is %s', (answer, address) => {
    expect(defaultMusicAddress(answer)).toBe(address);
  });

  it('a failed request yields nothing, with a toast', async () => {
    injectFault('/MusicInfoManage/GetDefaultMusic', { status: 500 });
    expect(await new HtmlInfoStateModel().fetchGetDefaultMusic({ MemorialHallId: '10087' })).toBeNull();
    expect(io.toast).toHaveBeenCalledTimes(1);
  });
});
