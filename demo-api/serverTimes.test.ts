/*
 * Checks the date-time texts the demo server writes: that a new record carries the moment it was
 * made, in the right form, and keeps it on later reads. The first suite freezes the clock at AT
 * and runs each entry of KINDS, which makes a record, lists its kind and picks out the new row.
 * The second suite moves the clock between making and reading, to catch times that are worked out
 * at the read. The last one walks through the news answers and expects one form throughout. Only
 * Date is faked, and the hooks in the middle of the code install it before each test and restore
 * it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from './auth';
import { hallIdOf } from './rules';

const BASE = 'http://localhost/api';
const OWNER = '13905310001';
const OWNER_ID = 'c1f0a7d2-5b3e-4c8a-9e61-2d4b8f0a1001';
const VISITOR = '13905310002';
const CARD = 'rc000000-0000-4000-8000-000000000001';

type Json = Record<string, unknown>;

/** The forms in which the server writes a moment, by name. */
const FORMS = {
  iso: /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/,
  spaced: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
  millis: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/,
} as const;
type Form = keyof typeof FORMS;
/**
 * The patterns are anchored at both ends, so a text fits one form at most. A text that fits none
 * is returned within the result, so a failed comparison shows the value itself.
 */
const formOf = (text: unknown): string => (Object.keys(FORMS) as Form[]).find((f) => FORMS[f].test(String(text))) ?? `other: ${String(text)}`;

/** The moment the demo's clock is set to, and how each form writes it. */
const AT = new Date(2026, 11, 28, 3, 25, 36, 123);
/**
 * Month 11 in the Date constructor is December and the parts are local time, so these texts are
 * expected in any time zone. The 123 milliseconds appear in the millis form and are cut off, not
 * rounded, in the other two.
 */
const WRITTEN: Record<Form, string> = { iso: '2026-12-28T03:25:36', spaced: '2026-12-28 03:25:36', millis: '2026-12-28 03:25:36.123' };

interface Call {
  /** The member asking; null for no log-in. */
  as?: string | null;
  query?: Record<string, string>;
  json?: Json;
  files?: string[];
}

/**
 * Leaving out `as` asks as the owner, because the default applies to undefined; null passes
 * through and sends no token. If both json and files are given, json wins.
 */
async function send(method: 'GET' | 'POST', path: string, { as = OWNER, query = {}, json, files }: Call = {}): Promise<Response> {
  const headers: Record<string, string> = as === null ? {} : { Authorization: `Bearer ${issueToken(as).access_token}` };
  let body: BodyInit | undefined;
  if (json) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(json);
  } else if (files) {
    // No Content-Type is set for a form, because fetch has to write it itself together with the
    // boundary that separates the parts.
    const form = new FormData();
    for (const name of files) form.append('files', new File(['x'], name));
    body = form;
  }
  const url = `${BASE}${path}?${new URLSearchParams(query)}`;
  return fetch(url, body === undefined ? { method, headers } : { method, headers, body });
}

async function result(method: 'GET' | 'POST', path: string, call?: Call): Promise<Json> {
  return ((await (await send(method, path, call)).json()) as { Result: Json }).Result;
}

/**
 * An omitted `as` arrives in send as undefined and so still means the owner.
 */
const get = (path: string, query: Record<string, string>, as?: string | null) => result('GET', path, { query, as });
/**
 * A list that is null or absent counts as empty, so the test fails on its row count and not on a
 * type error.
 */
const list = (answer: Json, key: string) => (answer[key] as Json[] | null) ?? [];

/** One kind of record the demo makes: how a member makes it, the answer that lists it, which row it is, and its time fields' forms. */
interface Made {
  /**
   * The resolved value is handed to rows and mine, which use it to find the new record where the
   * answer carries an id.
   */
  make: () => Promise<unknown>;
  rows: (made: unknown) => Promise<Json[]>;
  /**
   * Must be true for exactly one row. The whole list is passed as well, for kinds whose new row
   * can be known only by comparing it with the others.
   */
  mine: (row: Json, made: unknown, rows: Json[]) => boolean;
  fields: [key: string, form: Form][];
}

const information = (made: unknown) => (made as Json).Information;
/**
 * A function, so the hall is looked up when a test runs and not while the tables below are being
 * built.
 */
const HALL = () => hallIdOf(10086);

/**
 * Lists are asked for with large pages, so that the new record and the fixture rows beside it fall
 * on the one page that is read.
 */
const KINDS: [name: string, kind: Made][] = [
  [
    'an article comment',
    {
      make: () => result('POST', '/CommandComment/AddCommandComment', { json: { MemorialArticleId: 'ma-5001', Content: '时间的写法' } }),
      rows: async () => list(await get('/CommandComment/GetCommandCommentList', { memorialArticleID: 'ma-5001', pageIndex: '1', pageRows: '100' }), 'CommandCommentApiExtendList'),
      mine: (row) => row.Content === '时间的写法',
      fields: [['AddDateTime', 'spaced']],
    },
  ],
  [
    'a message',
    {
      make: () => result('POST', '/MailBox/MailBoxAdd', { query: { MemorialHallID: HALL(), Content: '时间的写法' } }),
      rows: async () => list(await get('/MailBox/MailBoxSearch', { id: '10086', pageIndex: '1', pageRows: '200' }), 'HallCommentMainApiModelList'),
      mine: (row, made) => row.HallCommentMainID === information(made),
      fields: [['AddDateTime', 'iso']],
    },
  ],
  [
    'a reply to a message',
    {
      make: () => result('POST', '/MailBox/MailBoxAddReply', { query: { HallCommentMainID: '2101', Content: '时间的写法' } }),
      // Replies are nested in their messages, so the replies of every message are flattened into
      // one list before the new one is sought by its text.
      rows: async () => list(await get('/MailBox/MailBoxSearch', { id: '10086', pageIndex: '1', pageRows: '200' }), 'HallCommentMainApiModelList').flatMap((m) => list(m, 'HallCommentReplyList')),
      mine: (row) => row.Content === '时间的写法',
      fields: [['AddDateTime', 'iso']],
    },
  ],
  [
    'a recollection article',
    {
      make: () => result('POST', '/MemorialArticle/MemorialArticleAdd', { query: { MemorialHallID: HALL(), Title: '时间的写法', Content: '<p>正文</p>' } }),
      rows: async () => list(await get('/MemorialArticle/MemorialArticleSearch', { id: '10086', pageIndex: '1', pageRows: '100' }), 'MemorialArticleAPiModelList'),
      mine: (row, made) => row.SerialNumber === information(made),
      fields: [['AddDateTime', 'iso']],
    },
  ],
  [
    'a like of an article',
    {
      make: () => result('POST', '/MemorialArticle/AddFacePraise', { json: { articleId: 'ma-5001' } }),
      rows: async () => list(await get('/MemorialArticle/MemorialArticleDetailed', { id: 'ma-5001' }), 'CommandPraiseApiModelList'),
      // The like is known by the member who gave it, so the owner may appear only once among the
      // article's likes.
      mine: (row) => row.LT_MemberId === OWNER_ID,
      fields: [['AddDateTime', 'iso']],
    },
  ],
  [
    'a membership order',
    {
      make: () =>
        result('POST', '/DistributionLevel/DistributionLevelTransactionrAdd', {
          query: { DistributionLevelId: '5d2c1f70-0e44-4a51-9b1e-7a3c00000002', DProductId: '9a7e0000-0000-4000-8000-000000000001', ClientName: '念慈', Phone: '13905310001', Address: '青岛市' },
        }),
      rows: async () => list(await get('/TransactionOrder/GetTransactionDistributionLevel', { pageIndex: '1', pageRows: '100' }), 'TransactionDistributionLevelList'),
      mine: (row, made) => row.TransactionOrderlID === information(made),
      fields: [['AddDatetime', 'iso']],
    },
  ],
  [
    'a booking without a chosen day',
    {
      // No appointment day is sent. The expected AppointmentTime is therefore the moment of
      // booking, written with milliseconds, while AddDateTime of the same row has the iso form.
      make: () =>
        result('POST', '/Appointment/AppointmentAdd', {
          query: { ProductId: 'b7000000-0000-4000-8000-000000000001', DelegateName: '念慈', DCertificatesCode: '370102195001010011', Phone: '13905310001', DeceasedName: '王淑芬' },
        }),
      rows: async () => list(await get('/Appointment/AppointmentSearch', { pageIndex: '1', pageRows: '100' }), 'AppointmentList'),
      mine: (row, made) => row.TransactionOrderlID === information(made),
      fields: [
        ['AddDateTime', 'iso'],
        ['AppointmentTime', 'millis'],
      ],
    },
  ],
  [
    'a withdrawal',
    {
      make: () => result('POST', '/Receipts/AddDistributionWithdraw', { query: { ReceiptsId: CARD, Cash: '100' } }),
      rows: async () => list(await get('/Receipts/DistributionWithdrawListSearch', { pageIndex: '1', pageRows: '100' }), 'DistributionWithdrawApiModelList'),
      // The amount was sent as the text '100' and comes back as a number; together with status 0
      // it singles out the new withdrawal.
      mine: (row) => row.WithdrawStatus === 0 && row.Cash === 100,
      fields: [['AddDateTime', 'iso']],
    },
  ],
  [
    'a bank card',
    {
      make: () => result('POST', '/Receipts/AddReceipts', { query: { Account: '6222020000000000123', Name: '念慈', Bank: '中国工商银行' } }),
      rows: async () => list(await get('/Receipts/ReceiptsApiModelListSearch', { pageIndex: '1', pageRows: '100' }), 'ReceiptsApiModelList'),
      mine: (row, made) => row.ReceiptsId === information(made),
      fields: [['AddDateTime', 'iso']],
    },
  ],
  [
    'a recharge',
    {
      // This path answers with bare JSON and no Result, so send is used directly and the text
      // parsed here. Its prepayid is the order id under which the recharge is later listed.
      make: async () => JSON.parse(await (await send('POST', '/TransactionNotify/WeiXinPayRecharge', { query: { price: '10', memberId: OWNER_ID } })).text()) as Json,
      rows: async () => list(await get('/TransactionOrder/GetRechargeRecord', { pageIndex: '1', pageRows: '20' }), 'TransactionOrderApiModelList'),
      mine: (row, made) => row.TransactionOrderlID === (made as Json).prepayid,
      fields: [['AddDatetime', 'iso']],
    },
  ],
  [
    'a visit',
    {
      // Opening the hall's page is itself what leaves the visit, so a read by another member
      // serves as the making step.
      make: () => get('/MemorialHall/GetMemorialHallSearchApiById', { id: '10086' }, VISITOR),
      // read with no log-in, which leaves no visit of its own
      rows: async () => list(await get('/MemorialHall/GetMemorialHallSearchApiById', { id: '10086' }, null), 'VisitCalleApiModelList'),
      // the visit log numbers its rows in order: the latest has the highest number
      mine: (row, _made, rows) => row.SerialNumber === Math.max(...rows.map((r) => r.SerialNumber as number)),
      fields: [['VisitDateTime', 'iso']],
    },
  ],
  [
    'a bought template',
    {
      make: () => result('POST', '/Template/BuyTemplate', { query: { MemorialHallID: HALL(), AppTemplateId: '22', KeyName: 'MourningHallTemplate' } }),
      // Result is the array itself here, not an object holding a list, hence the cast in place of
      // a call to list.
      rows: async () => (await get('/Template/GetTemplateBuyList', { MemorialHallId: HALL(), pageIndex: '1', pageRows: '100' })) as unknown as Json[],
      mine: (row, made) => row.Id === information(made),
      fields: [['AddDateTime', 'iso']],
    },
  ],
  [
    'an offering',
    {
      make: () => result('POST', '/Sacrifice/SacrificeBuy', { query: { Id: '3001', Day: '1', PlaceType: '1', MemorialHallID: HALL() } }),
      rows: async () => list(await get('/SacrificeLog/SacrificeLogSearch', { MemorialHallID: HALL(), PlaceType: '1', pageIndex: '1', pageRows: '100' }), 'SacrificeLogList'),
      mine: (row, made) => row.SerialNumber === information(made),
      fields: [['AddDateTime', 'iso']],
    },
  ],
  [
    'an obituary',
    {
      make: () => result('POST', '/GenericArticle/AddGenericArticleFG', { query: { Title: '时间的写法', Content: '讣告' } }),
      // The obituary is added through the generic article path but read back from the obituary
      // list, where its SerialNumber is the Information of the first answer.
      rows: async () => list(await get('/Obituary/GetObituaryList', { pageIndex: '1', pageRows: '100' }), 'ObituaryExtendList'),
      mine: (row, made) => row.SerialNumber === information(made),
      fields: [['AddDateTime', 'iso']],
    },
  ],
  [
    'an album',
    {
      make: () => result('POST', '/Image/ImageseGroupAdd', { query: { Id: '10086', Title: '时间的写法' }, files: ['a.jpg'] }),
      rows: async () => list(await get('/Image/ImageGroup', { id: '10086', pageIndex: '1', pageRows: '100' }), 'ImgGroupApiModelList'),
      mine: (row, made) => row.Id === information(made),
      fields: [['AddDateTime', 'iso']],
    },
  ],
  [
    'a picture of a new album',
    {
      make: () => result('POST', '/Image/ImageseGroupAdd', { query: { Id: '10086', Title: '时间的写法' }, files: ['a.jpg'] }),
      // Asks for the pictures of the new album alone, by the id its creation returned. One file
      // was uploaded, so one row is expected and there are no fixture rows to compare with.
      rows: async (made) => list(await get('/Image/ImageSearch', { id: String(information(made)), pageIndex: '1', pageRows: '100' }), 'ImgInfoApiModelList'),
      mine: (row, made) => row.GroupID === information(made),
      fields: [['AddDateTime', 'iso']],
    },
  ],
  [
    'a video',
    {
      make: () => result('POST', '/Video/VideoAdd', { query: { Id: '10086', Title: '时间的写法' }, files: ['v.mp4'] }),
      rows: async () => list(await get('/Video/VideoSearch', { id: '10086', pageIndex: '1', pageRows: '100' }), 'VideoApiModelList'),
      mine: (row, made) => row.SerialNumber === information(made),
      fields: [['AddDateTime', 'iso']],
    },
  ],
  [
    'an audio',
    {
      make: () => result('POST', '/MusicInfo/MusicInfoAdd', { query: { Id: '10086', Title: '时间的写法' }, files: ['m.mp3'] }),
      rows: async () => list(await get('/MusicInfo/MusicInfoSearch', { id: '10086', pageIndex: '1', pageRows: '100' }), 'MusicInfoApiModelList'),
      // Found by title. Both time fields of this row are checked, so the approval has to carry the
      // same moment as the upload.
      mine: (row) => row.Title === '时间的写法',
      fields: [
        ['AddDateTime', 'iso'],
        ['ApproveDateTime', 'iso'],
      ],
    },
  ],
  [
    'a chosen background music',
    {
      make: () => result('POST', '/MusicInfoManage/AddMusicRelation', { query: { MemorialHallID: HALL(), MusicId: 'mu-1002' } }),
      // The choice is stored as a relation under its piece of music, so the relations of all the
      // listed pieces are gathered first.
      rows: async () => list(await get('/MusicInfoManage/GetMusicInfoList', { MemorialHallID: HALL(), IsSystem: 'true', pageIndex: '1', pageRows: '100' }), 'MusicInfoManageApiModelList').flatMap((m) => list(m, 'MusicInfoRelationList')),
      mine: (row) => row.MusicId === 'mu-1002',
      fields: [['AddDateTime', 'iso']],
    },
  ],
  [
    'a new hall',
    {
      make: () => result('POST', '/MemorialManage/AddMemorial', { query: { Title: '时间的写法纪念馆', FirstFullName: '李明', PeopleCount: '1' } }),
      // Information joins several values with commas; the second is the number this path takes as
      // id. The hall is wrapped in an array so it can be treated like a list of one row.
      rows: async (made) => [(await get('/MemorialHall/GetMemorialHallSearchApiById', { id: String(information(made)).split(',')[1] })).MemorialHallSearchApiModel as Json],
      mine: (row) => row.Title === '时间的写法纪念馆',
      fields: [['AddDateTime', 'iso']],
    },
  ],
  [
    'an upgraded level',
    {
      make: () => result('POST', '/MemorialManage/UpgradeMemorialHall', { query: { memorialSerialNumber: '10086', level: '3', IsUpgrade: 'true' } }),
      rows: async () => [(await get('/MemorialManage/GetMemorialHallLevel', { MemorialHallId: HALL() })).MemorialHallLevelRelationApiModel as Json],
      // There is just the hall's current level to look at, so this also proves that the upgrade
      // went through: at any other level no row would match.
      mine: (row) => row.LevelNumber === 3,
      fields: [['BeginTime', 'iso']],
    },
  ],
  [
    'a token',
    {
      make: () => get('/Token/GetPasswordToken', { grant_type: 'password', username: OWNER, password: '123456' }),
      // Result is a JSON text in this answer, not an object, so it has to be parsed once more.
      rows: async (made) => [JSON.parse(made as unknown as string) as Json],
      mine: () => true,
      fields: [['issued', 'iso']],
    },
  ],
  [
    'an Alipay order string',
    {
      make: async () => (await send('POST', '/TransactionNotify/AlipayRecharge', { query: { price: '10', memberId: OWNER_ID } })).text(),
      // The order string is a URL query, so parsing it decodes the escaped blank and colons of the
      // timestamp before the form is checked.
      rows: async (made) => [Object.fromEntries(new URLSearchParams(made as string))],
      mine: () => true,
      fields: [['timestamp', 'spaced']],
    },
  ],
];

// Timers stay real, because requests and their answers may depend on them and would hang if nobody
// advanced a fake clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('the times the demo writes', () => {
  // Runs after the outer hook, so the fake Date is already in place when the moment is set.
  beforeEach(() => vi.setSystemTime(AT));

  it.each(KINDS)('%s carries the moment it was made, in the form of the other rows of its answer', async (_name, kind) => {
    const made = await kind.make();
    const rows = await kind.rows(made);
    const mine = rows.filter((row) => kind.mine(row, made, rows));
    // No match would mean the record was not listed, and several would leave it unclear which one
    // is being checked.
    expect(mine).toHaveLength(1);
    for (const [key, form] of kind.fields) {
      // The key is compared along with the text so that a failure names the field, which matters
      // for kinds that have two.
      expect([key, mine[0]![key]]).toEqual([key, WRITTEN[form]]);
      // the rows the fixtures hold write the same field the same way
      const others = rows.filter((row) => !kind.mine(row, made, rows) && typeof row[key] === 'string');
      // Compares forms, not moments, since fixture rows have times of their own. Fields that are
      // null or missing are passed over, and a kind with no other rows passes here.
      expect(others.map((row) => [key, formOf(row[key])])).toEqual(others.map(() => [key, form]));
    }
  });
});

/**
 * Sets a time in December 2026 with zero seconds, so clock(28, 3, 5) is written as
 * 2026-12-28T03:05:00.
 */
const clock = (day: number, hour: number, minute: number) => vi.setSystemTime(new Date(2026, 11, day, hour, minute, 0));

/**
 * Filtering by reference drops the fixture recharges but keeps the order of the answer, so the
 * expected times also state that the newest comes first.
 */
const rechargeTimes = async (references: unknown[]) =>
  list(await get('/TransactionOrder/GetRechargeRecord', { pageIndex: '1', pageRows: '20' }), 'TransactionOrderApiModelList')
    .filter((r) => references.includes(r.TransactionOrderlID))
    .map((r) => r.AddDatetime);

const commissionTimes = async () => {
  const statement = await get('/TransactionDetail/GetDistributionCommissionDetailed', { pageIndex: '1', pageRows: '100' });
  // The statement has two lists of commissions; joined, they let one comparison cover both.
  return [...list(statement, 'DistributionCommissionDetailedList'), ...list(statement, 'DistributionRechargeCommissionDetailedList')].map((r) => r.AddDatetime);
};

/** Records made at one time and read at later ones: what each read must show. */
const KEPT: [name: string, make: () => Promise<() => Promise<unknown[]>>, shown: unknown[] | null][] = [
  [
    'two recharges minutes apart',
    async () => {
      const references: unknown[] = [];
      for (const [minute, price] of [
        [5, '10'],
        [9, '20'],
      ] as const) {
        // The clock moves before each order, giving the two recharges different times, 03:05 and
        // 03:09. A time shared by all rows, or taken at the read, could not produce both.
        clock(28, 3, minute);
        const prepay = JSON.parse(await (await send('POST', '/TransactionNotify/WeiXinPayRecharge', { query: { price, memberId: OWNER_ID } })).text()) as Json;
        references.push(prepay.prepayid);
      }
      // Returns a reader and not the times, so the test can move the clock before each read.
      return () => rechargeTimes(references);
    },
    ['2026-12-28T03:09:00', '2026-12-28T03:05:00'],
  ],
  [
    'a background music chosen',
    async () => {
      clock(28, 3, 5);
      await result('POST', '/MusicInfoManage/AddMusicRelation', { query: { MemorialHallID: HALL(), MusicId: 'mu-1002' } });
      return async () =>
        list(await get('/MusicInfoManage/GetMusicInfoList', { MemorialHallID: HALL(), IsSystem: 'true', pageIndex: '1', pageRows: '100' }), 'MusicInfoManageApiModelList')
          .flatMap((m) => list(m, 'MusicInfoRelationList'))
          .map((r) => r.AddDateTime);
    },
    ['2026-12-28T03:05:00'],
  ],
  // the sample commissions keep the days they were given, whatever the day of the read
  ['the recent commissions of the statement', async () => commissionTimes, null],
];

describe('the records the demo keeps', () => {
  it.each(KEPT)('%s keep the time they were made, read after read', async (_name, make, shown) => {
    // Making happens first, under the clock that the entry sets for itself. The reads then follow
    // at 03:30 and on the next day at 08:00, so a time stamped while reading would differ between
    // the two.
    const read = await make();
    clock(28, 3, 30);
    const first = await read();
    clock(29, 8, 0);
    const second = await read();
    // Two empty reads would be equal, so at least one record has to be there.
    expect(first.length).toBeGreaterThan(0);
    // Null means that no exact times are stated for the entry, and only the equality of the two
    // reads counts.
    if (shown) expect(first).toEqual(shown);
    expect(second).toEqual(first);
  });
});

/** Every date-time text anywhere in a value, with the key that holds it. */
function timesIn(value: unknown, key = ''): [key: string, text: string][] {
  // A date must be followed by T or a blank and a digit to count, so "2026-12-28" alone is ignored
  // while "2026-12-28 03:25" is kept and judged later by formOf.
  if (typeof value === 'string') return /^\d{4}-\d{2}-\d{2}[T ]\d/.test(value) ? [[key, value]] : [];
  // Elements of an array have no key of their own and are reported under the key of the array.
  if (Array.isArray(value)) return value.flatMap((v) => timesIn(v, key));
  // The first test keeps out null, whose typeof is also 'object' and which Object.entries would
  // reject.
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => timesIn(v, k));
  return [];
}

describe('the news', () => {
  it('write their times with a blank, in the list and in every article', async () => {
    const page = await get('/ZiXun/GetZiXunAndWenHuaList', { pageIndex: '1', pageRows: '100' });
    const times = timesIn(page);
    // Each article is fetched by its ID as well, because the detail answer is a separate one and
    // could write its times in another form than the list.
    for (const row of list(page, 'ProInformationExtendList')) times.push(...timesIn(await get('/ZiXun/GetZiXunList', { id: String(row.ID) })));
    // Without this, an answer holding no recognisable time would pass the comparison below with
    // two empty lists.
    expect(times.length).toBeGreaterThan(0);
    expect(times.map(([key, text]) => [key, formOf(text)])).toEqual(times.map(([key]) => [key, 'spaced']));
  });
});
