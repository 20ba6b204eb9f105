/*
 * Checks what is shared for a hall, for the app and for an article. Hall cards are computed from
 * parsed halls and compared whole. The sharing part of a page is driven through initShareText,
 * with the requests recorded between capture and release, so that a test can count how often the
 * hall detail was asked for and with which id.
 */
import { injectFault } from '../../../../demo-api/state';
import { MainStateModel } from '../../../models/state_model/MainStateModel';
import { capture, release, sent } from '../../../models/state_model/stateTesting';
import { View_MemorialHall_Detailed } from '../../../viewmodels/View_MemorialHall_Detailed';
import { appHomeShareSheet, articleShareDescription, hallShareCard, MemorialHallBase, productLogo } from './MemorialHallBase';

const DETAIL = '/MemorialHall/GetMemorialHallSearchApiById';
const TAIL = ':生平故事、追忆、相册、留言、祭拜、时空信箱...';

/**
 * Builds the hall through fromJson from the server's capitalised field names, so the parsing is
 * exercised as well. The number is 10087 unless a row passes its own.
 */
const hall = (persons: { DeceasedName: string; HeadPhoto: string | null }[], serialNumber = 10087) =>
  View_MemorialHall_Detailed.fromJson({ MemorialHallSearchApiModel: { SerialNumber: serialNumber, DeceasedInformationApiModelList: persons } });

beforeEach(() => capture());
afterEach(release);

describe('the hall share card', () => {
  it.each([
    {
      name: 'one person: the name alone',
      hall: hall([{ DeceasedName: '王淑芬', HeadPhoto: '/a.svg' }], 10086),
      card: { title: '王淑芬', description: `邀你一同追思王淑芬${TAIL}`, photo: '/a.svg', number: 10086 },
    },
    {
      name: 'two persons: joined by "、", the first photo',
      hall: hall([
        { DeceasedName: '张建国', HeadPhoto: '/z.svg' },
        { DeceasedName: '李秀英', HeadPhoto: '/l.svg' },
      ]),
      card: { title: '张建国、李秀英', description: `邀你一同追思张建国、李秀英${TAIL}`, photo: '/z.svg', number: 10087 },
    },
    {
      name: 'the first photo empty: the second person\'s',
      hall: hall([
        { DeceasedName: '张建国', HeadPhoto: '' },
        { DeceasedName: '李秀英', HeadPhoto: '/l.svg' },
      ]),
      card: { title: '张建国、李秀英', description: `邀你一同追思张建国、李秀英${TAIL}`, photo: '/l.svg', number: 10087 },
    },
    { name: 'no hall: the bare card', hall: null, card: { title: '', description: `邀你一同追思${TAIL}`, photo: '', number: null } },
    { name: 'an empty entry (a failed load): the bare card', hall: new View_MemorialHall_Detailed(), card: { title: '', description: `邀你一同追思${TAIL}`, photo: '', number: null } },
  ])('$name', ({ hall: h, card }) => {
    // The whole card is compared, so a missing hall and an empty entry must both give number null
    // and a description without a name.
    expect(hallShareCard(h)).toEqual(card);
  });
});

describe('the sharing part of a page', () => {
  it('a page that handed over its hall sends no request', async () => {
    const state = new MainStateModel();
    const host = new MemorialHallBase();
    host.setHall(hall([{ DeceasedName: '王淑芬', HeadPhoto: '/a.svg' }], 10086));
    await host.initShareText(state);
    // setHall alone has to be enough for the sheet below.
    expect(sent(DETAIL)).toHaveLength(0);
    expect(host.sheet()).toEqual({ title: '王淑芬', description: `邀你一同追思王淑芬${TAIL}`, thumbnailPhoto: '/a.svg', isTopShow: true, sharenumber: 10086 });
  });

  it('a page with both ids asks by "mid" only, once however often it is drawn meanwhile', async () => {
    const state = new MainStateModel();
    const host = new MemorialHallBase();
    host.memorialHallID = '7a3e5c10-91b2-4d6f-8e0a-5c1d2b3a0001';
    host.hallId = '10087';
    // All three calls start before the first has its answer.
    await Promise.all([host.initShareText(state), host.initShareText(state), host.initShareText(state)]);
    // Both ids are set, yet the query holds "mid" and no "id". The name and the number 10086 below
    // confirm it: hallId would have led to 10087.
    expect(sent(DETAIL).map((j) => j.query)).toEqual([[['mid', '7a3e5c10-91b2-4d6f-8e0a-5c1d2b3a0001'], ['Action', DETAIL]]]);
    expect(host.shareTitle).toBe('王淑芬');
    expect(host.shareNumber).toBe(10086);
    // the loaded hall is kept: no further request
    await host.initShareText(state);
    expect(sent(DETAIL)).toHaveLength(1);
  });

  it('a failed hall request leaves the texts as they were and asks again next time', async () => {
    const state = new MainStateModel();
    const host = new MemorialHallBase();
    host.hallId = '10086';
    // The fault is used up by the first call, so the second one gets the normal answer.
    injectFault(DETAIL, { status: 500, times: 1 });
    await host.initShareText(state);
    expect([host.shareTitle, host.shareDescription, host.shareNumber]).toEqual(['', '', null]);
    await host.initShareText(state);
    // The first query pair of each request: two equal entries show that the failure was not kept
    // as a result, and that "id" is used when no "mid" is set.
    expect(sent(DETAIL).map((j) => j.query[0])).toEqual([
      ['id', '10086'],
      ['id', '10086'],
    ]);
    expect(host.shareTitle).toBe('王淑芬');
  });
});

describe('the app and article shares', () => {
  it('the app share: the product title, one blank as address, type 1 and the logo', () => {
    expect(appHomeShareSheet()).toEqual({
      title: '霁屿之家',
      description: '邀你一同追思生平故事、追忆、相册、留言、祭拜、时空信箱...',
      thumbnailPhoto: productLogo(),
      isTopShow: true,
      url: ' ',
      typeId: 1,
    });
    // The sheet above is compared with productLogo() itself, so the form of the address needs this
    // check of its own.
    expect(productLogo()).toMatch(/^https:\/\/.+\/Resource\/Images\/logo1\.png$/);
  });

  // The first row loses five tags (p, b, /b, /p and br/) and keeps the text between them; only
  // null content falls back to the title.
  it.each([
    ['<p>母亲<b>的</b>手</p><br/>', '标题', '母亲的手'],
    ['没有标记', '标题', '没有标记'],
    [null, '标题', '标题'],
  ])('an article %s shares the description "%s"', (content, title, description) => {
    expect(articleShareDescription(content, title)).toBe(description);
  });
});
