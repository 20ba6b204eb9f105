/*
 * Serves the pages that look across halls: obituaries, articles, notices, news, today's
 * anniversaries, the home page and online remembrance. Much of it is derived from the halls and
 * articles held elsewhere, so that rows lead to records the demo really has; notices, news and
 * remembrance plans are read straight from fixtures. Obituaries and remembrance applications are
 * the two lists kept here, and publishing or applying puts a new entry into them. Lists are built
 * or sorted per request, then cut to a page.
 */
import appHomeText from '../fixtures/records/app-home.json?raw';
import onlineText from '../fixtures/records/memorial-online.json?raw';
import noticeDetailText from '../fixtures/records/notice-detail.json?raw';
import noticesText from '../fixtures/records/notices.json?raw';
import obituariesText from '../fixtures/records/obituaries.json?raw';
import zixunDetailText from '../fixtures/records/zixun-detail.json?raw';
import zixunListText from '../fixtures/records/zixun-list.json?raw';
import { pad, serverSpacedTime } from '../auth';
import { failCode, intParam, ok, query, state, unauthorized } from '../envelope';
import { halls } from '../halls';
import { on } from '../route';
import { articles } from './messages';
import { blank, hallOf, keepUpload, newest, nextSerial, now, pageOf, read, uploadedFiles, viewer } from '../rules';
import { clone, slice } from '../state';

type Json = Record<string, unknown>;

/**
 * The obituaries: the fixture's two pictures and wording, then one for each further open
 * hall, every one naming a demo hall (its number and its id), so "进入纪念馆" and the share
 * card reach a hall that exists; enough of them for a second page.
 */
function seedObituaries(): Json[] {
  // These two lend just their ObituaryPhotoPath to the first two rows; the wording of each row is
  // composed below.
  const [first, second] = read<{ ObituaryExtendList: Json[] }>(obituariesText).ObituaryExtendList;
  const open = halls.get().filter((e) => e.Hall.IsPrivacy !== true);
  // At most twelve halls are used, giving the serial numbers 801 to 812. Each row is dated one day
  // before the previous one: the first on 2024-03-17, the twelfth on 2024-03-06.
  return open.slice(0, 12).map(({ Hall }, i) => {
    const person = Hall.DeceasedInformationApiModelList[0]!;
    const name = String(person.DeceasedName ?? '');
    // A date of death that does not begin as year-month-day is replaced by 2024-03-01, so the
    // sentence below can be filled in for every hall.
    const died = /^\d{4}-\d{2}-\d{2}/.test(String(person.PassAwayDateTime ?? '')) ? String(person.PassAwayDateTime).slice(0, 10) : '2024-03-01';
    // Number drops the leading zeros, so "2024-03-01" reads 2024年3月1日 in the text.
    const [y, m, d] = died.split('-').map(Number);
    const own = i === 0 ? first : i === 1 ? second : null;
    return {
      ColumnUniqueID: Hall.MemorialHallID,
      SerialNumber: 801 + i,
      GenericArticleID: `ga-${801 + i}`,
      MemorialHallSerialNumber: Hall.SerialNumber,
      Title: `沉痛悼念${name}`,
      AddDateTime: `2024-03-${String(17 - i).padStart(2, '0')}T0${i % 10}:30:00`,
      Content: `${name}于${y}年${m}月${d}日辞世。兹定于清明时节举行追思会，亲友可至纪念馆献花留言。谨此讣告。`,
      ObituaryPhotoPath: own?.ObituaryPhotoPath ?? null,
      PhotoPath: person.HeadPhoto ?? null,
      FullName: name,
    };
  });
}

export const obituaries = slice(seedObituaries);
export const onlineApplications = slice<Json[]>(() => []);

/**
 * The articles across halls: every approved recollection article, newest first, each with its
 * introduction as the row's plain text, so that every row opens an article of the demo.
 */
function deepArticles(): Json[] {
  // Built anew on each call from the shared articles, so a newly approved article turns up without
  // a second list to maintain. filter returns a new array, which is why the sort leaves the order
  // of the held articles untouched.
  return articles
    .get()
    .filter((a) => a.ApproveStatus === 1)
    .sort(newest)
    .map((a) => ({
      SerialNumber: a.SerialNumber,
      MemorialArticleType: a.MemorialArticleType,
      Title: a.Title,
      Content: String(a.Introduction ?? a.Title ?? ''),
      IsStop: false,
      ApproveStatus: 1,
      AddDateTime: a.AddDateTime,
      CoverPhoto: a.CoverPhoto,
      MemorialArticleID: a.MemorialArticleID,
    }));
}

/** An article across halls in full: its own HTML body (the row holds its introduction) and its author. */
function deepArticle(article: Json): Json {
  // An article without a member record goes out with a null name and picture.
  const author = (article.MemberApiModel as Json | null | undefined) ?? null;
  return {
    SerialNumber: article.SerialNumber,
    MemorialHallID: article.MemorialHallID,
    MemorialArticleType: article.MemorialArticleType,
    Title: article.Title,
    Content: article.Content,
    IsStop: false,
    ApproveStatus: 1,
    AddDateTime: article.AddDateTime,
    CoverPhoto: article.CoverPhoto,
    MemberNickName: author?.NickName ?? null,
    MemberHeadPic: author?.HeadPic ?? null,
  };
}
const NOTICES = read<{ GenericArticleApiModelList: Json[] }>(noticesText).GenericArticleApiModelList;
const NOTICE_DETAIL = read<{ GenericArticleApiModel: Json }>(noticeDetailText).GenericArticleApiModel;
const ZIXUN = read<{ InfoClassList: Json[]; ProInformationExtendList: Json[] }>(zixunListText);
const ZIXUN_DETAIL = read<{ InformationExtendList: Json[] }>(zixunDetailText).InformationExtendList;
const ONLINE = read<{ SystemInfoList: Json[] }>(onlineText).SystemInfoList;

/** A date text moved to today's month and day, keeping its year: the demo always has anniversaries. */
function onToday(date: unknown): unknown {
  // Anything that is not a text starting with a full date is returned unchanged, so a missing date
  // stays missing.
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(date)) return date;
  const today = new Date();
  // Everything after the tenth character is kept: on 5 April "1950-06-15T08:00:00" becomes
  // "1950-04-05T08:00:00".
  return `${date.slice(0, 4)}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}${date.slice(10)}`;
}

/**
 * Today's anniversaries (1) and birthdays (2): the demo's public halls, their persons' dates
 * moved to today, so that every row opens a hall that exists. Birthdays: every other hall.
 */
function todayRows(type: number): Json[] {
  // Any type but 2 counts as anniversaries. The person rows below write both dates first and the
  // moved one last under this key, so it overrides the original; placed earlier, it would be
  // overwritten. The other date keeps its real day.
  const key = type === 2 ? 'BirthdayDateTime' : 'PassAwayDateTime';
  const open = halls.get().filter((e) => e.Hall.IsPrivacy !== true);
  // The index counts the public halls, not all halls: of five public ones, the first, third and
  // fifth are listed for birthdays.
  return (type === 2 ? open.filter((_e, i) => i % 2 === 0) : open).map(({ MemorialHallType, Hall }) => ({
    MemorialHallID: Hall.MemorialHallID,
    SerialNumber: Hall.SerialNumber,
    Title: Hall.Title,
    MemorialHallType: MemorialHallType ?? 1,
    PeopleCount: Hall.PeopleCount,
    ApproveStatus: 1,
    IsStop: false,
    IsDelete: false,
    BuildDateTime: Hall.AddDateTime,
    MemberNickName: Hall.MemberName,
    MemberID: Hall.MemberId,
    ClickCount: Hall.ClickCount,
    DeceasedInformationList: Hall.DeceasedInformationApiModelList.map((d) => ({
      FullName: d.DeceasedName,
      PhotoPath: d.HeadPhoto,
      PassAwayDateTime: d.PassAwayDateTime,
      BirthdayDateTime: d.BirthdayDateTime,
      LifeIntroduction: d.LifeIntroduction,
      [key]: onToday(d[key]),
    })),
  }));
}

/** A news row as a full article, for the rows without a detail of their own. */
function newsDetail(row: Json): Json {
  const infoClass = ZIXUN.InfoClassList.find((c) => c.ClassID === row.ClassID) ?? null;
  // the news answers carry their times with a blank ("2020-03-05 14:20:00")
  const content = { ID: nextSerial(), InformationID: row.ID, PageIndex: 1, Content: `<p>${String(row.Compendium ?? '')}</p>`, AddDateTime: row.IssueDateTime ?? serverSpacedTime(new Date()) };
  // The same body is given both as a one-element list and as a single object. Its ID is a fresh
  // serial on each call, so it is not a stable key for the article.
  return { ...clone(row), InfoClass: clone(infoClass), InfoContent: [content], InfoContents: content, IEnumerableSolveDream: [] };
}

/** The halls remembered online on the home page: demo halls, one of them for a couple. */
const REMEMBERED = [10087, 10086, 10104];

function remembered(): Json[] {
  // A hall that is absent or marked deleted yields an empty array and so drops out of the result,
  // while the others keep the order of the serial numbers.
  return REMEMBERED.flatMap((serial) => {
    const hall = halls.get().find((e) => e.Hall.SerialNumber === serial && e.Hall.IsDelete !== true)?.Hall;
    if (!hall) return [];
    // The ending 纪念馆 is cut off the title here, and elsewhere in the title it stays.
    return [
      {
        Title: hall.Title.replace(/纪念馆$/, ''),
        MemberName: hall.MemberName,
        MemorialHallAddDateTime: hall.AddDateTime,
        MemorialHallSerialNumber: hall.SerialNumber,
        ClickCount: hall.ClickCount,
        DeceasedInformationList: hall.DeceasedInformationApiModelList.map((p) => ({ Id: p.Id, MemorialHallID: hall.MemorialHallID, FullName: p.DeceasedName, PhotoPath: p.HeadPhoto })),
      },
    ];
  });
}

export const handlers = [
  on.get('/Obituary/GetObituaryList', ({ request }) => {
    const q = query(request);
    // sort works in place, so the list is copied first; otherwise a read would reorder the held
    // obituaries.
    const list = [...obituaries.get()].sort(newest);
    // TotalCount is the length of the whole list, not of the page.
    return ok({ ObituaryExtendList: clone(pageOf(list, q)), TotalCount: list.length });
  }),

  on.get('/Obituary/GetObituaryDetail', ({ request }) => {
    const id = query(request).id;
    const obituary = obituaries.get().find((o) => String(o.SerialNumber) === id);
    return obituary ? ok({ ObituaryExtend: clone(obituary) }) : failCode(404);
  }),

  on.post('/GenericArticle/AddGenericArticleFG', async ({ request }) => {
    const { member } = viewer(request);
    if (!member) return unauthorized();
    const q = query(request);
    if (blank(q.Title)) return state(false, '请输入讣告标题');
    if (blank(q.Content)) return state(false, '请输入讣告内容');
    // the hall number is optional free text: a number of a demo hall links the obituary to it
    const hall = blank(q.MemHallSeriNumber) ? null : hallOf(q.MemHallSeriNumber!.trim().replace(/^JY/i, ''));
    // A blank or unmatched hall number does not stop the publication: the obituary then has no
    // hall number and no name. With a hall, the first of its persons supplies the name.
    const deceased = hall?.entry.Hall.DeceasedInformationApiModelList[0];
    // Of several uploaded files the first is used. This is the last await, so the list is read and
    // replaced below in one go.
    const [photo] = await uploadedFiles(request);
    const serial = nextSerial();
    // the uploaded photo is the obituary's own, with or without a hall
    const address = photo ? keepUpload(photo) : null;
    // Without an upload, PhotoPath falls back to the portrait of the hall's person, while
    // ObituaryPhotoPath stays null.
    obituaries.set([
      {
        ColumnUniqueID: hall?.id ?? '',
        SerialNumber: serial,
        GenericArticleID: `ga-${serial}`,
        MemorialHallSerialNumber: hall?.serialNumber ?? null,
        Title: q.Title!.trim(),
        AddDateTime: now(),
        Content: q.Content!,
        ObituaryPhotoPath: address,
        PhotoPath: address ?? deceased?.HeadPhoto ?? null,
        FullName: deceased?.DeceasedName ?? null,
      },
      ...obituaries.get(),
    ]);
    // The serial returned is the id under which the obituary's detail can be requested.
    return state(true, '讣告发布成功', serial);
  }),

  on.get('/DeepArticle/GetMemorialArticleList', ({ request }) => {
    const q = query(request);
    const list = deepArticles();
    return ok({ TotalCount: list.length, DeepArticleApiModelList: clone(pageOf(list, q)) });
  }),

  on.get('/DeepArticle/GetMemorialArticleDetail', ({ request }) => {
    const id = query(request).id;
    // Looking through the list rows first keeps unapproved articles out: their ids end in a 404.
    // Either the serial number or the article id is accepted.
    const row = deepArticles().find((a) => String(a.SerialNumber) === id || a.MemorialArticleID === id);
    // The row holds the introduction alone, so the article itself is fetched again for its body
    // and author.
    const article = row && articles.get().find((a) => a.MemorialArticleID === row.MemorialArticleID);
    return article ? ok({ DeepArticleApiModel: clone(deepArticle(article)) }) : failCode(404);
  }),

  on.get('/GenericArticle/GetNewsList', ({ request }) => {
    const q = query(request);
    return ok({ GenericArticleApiModelList: clone(pageOf(NOTICES, q)), TotalCount: NOTICES.length });
  }),

  on.get('/GenericArticle/GetNewsDetail', ({ request }) => {
    const id = query(request).id;
    // The detail record goes before a list row with the same number; the other notices are
    // answered with their list row.
    const notice = String(NOTICE_DETAIL.SerialNumber) === id ? NOTICE_DETAIL : NOTICES.find((n) => String(n.SerialNumber) === id);
    return notice ? ok({ GenericArticleApiModel: clone(notice) }) : failCode(404);
  }),

  on.get('/Today/GetTodayDeathBirthdayList', ({ request }) => {
    const q = query(request);
    const rows = todayRows(intParam(q.TodayType, 1));
    // These rows are new objects on each call, so they go out without a clone.
    return ok({ TotalCount: rows.length, TodayApiModelList: pageOf(rows, q) });
  }),

  on.get('/AppHome/GetAppHome', ({ request }) => {
    // Being refused differs from having no member: a visitor who is not signed in still gets the
    // home page.
    if (viewer(request).refused) return unauthorized();
    const home = read<Json>(appHomeText);
    // The two lists come after the spread so that they replace the fixture's own fields. An
    // obituary published in the demo can thus appear among the three newest.
    return ok({ ...home, ObituaryExtendList: clone([...obituaries.get()].sort(newest).slice(0, 3)), MemorialOnLineListExtendList: remembered() });
  }),

  on.get('/ZiXun/GetZiXunAndWenHuaList', ({ request }) => {
    if (viewer(request).refused) return unauthorized();
    const q = query(request);
    const classId = q.ClassId ?? q.ClassID;
    // Without a class, or with an empty one, all news rows are listed.
    const rows = ZIXUN.ProInformationExtendList.filter((r) => !classId || String(r.ClassID) === classId);
    return ok({ InformationExtendList: null, InfoClassList: clone(ZIXUN.InfoClassList), ProInformationExtendList: clone(pageOf(rows, q)) });
  }),

  on.get('/ZiXun/GetZiXunList', ({ request }) => {
    if (viewer(request).refused) return unauthorized();
    const id = query(request).id;
    const detail = ZIXUN_DETAIL.find((d) => String(d.ID) === id);
    const row = ZIXUN.ProInformationExtendList.find((r) => String(r.ID) === id);
    // An unknown id is an ok answer without an InformationExtendList, not a 404.
    if (!detail && !row) return ok({ InfoClassList: null, ProInformationExtendList: null });
    return ok({ InformationExtendList: [detail ? clone(detail) : newsDetail(row!)], InfoClassList: null, ProInformationExtendList: null });
  }),

  on.get('/MemorialOnLine/Index', ({ request }) => {
    const { member, refused } = viewer(request);
    if (refused) return unauthorized();
    // A visitor without a member gets the plans with an empty list of halls.
    const own = member ? halls.get().filter((e) => e.Hall.MemberId === member.memberID).map((e) => e.Hall) : [];
    return ok({ SystemInfoList: clone(ONLINE), MemorialHallSearchApiModelList: clone(own) });
  }),

  on.post('/MemorialOnLine/AddMemorialOnLine', ({ request }) => {
    const { member } = viewer(request);
    if (!member) return unauthorized();
    const q = query(request);
    // The form value may be a plan's Id or its EffectiveTime; the first plan matching either one
    // is taken.
    const plan = ONLINE.find((p) => String(p.Id) === q.AddWayExtendInfoUseCoin || String(p.EffectiveTime) === q.AddWayExtendInfoUseCoin);
    if (!plan) return state(false, '请选择追思方案');
    // the number as the form's hall picker shows it, filled with zeros to 9 digits
    const hall = hallOf(q.LT_MemorialHallID?.replace(/^0+(?=\d)/, ''));
    // Stripping zeros leaves at least one digit: "000010087" becomes "10087" and "0" stays "0".
    // Somebody else's hall gets the same answer as an unknown one.
    if (!hall || hall.ownerId !== member.memberID) return state(false, '请选择您创建的纪念馆');
    if (blank(q.HopeStartDateTime)) return state(false, '请选择开始日期');
    // One application per hall, whichever plan it names, so a second one is refused.
    if (onlineApplications.get().some((a) => a.hall === hall.serialNumber)) return state(false, '该纪念馆已提交过申请，请耐心等待审核');
    onlineApplications.set([...onlineApplications.get(), { hall: hall.serialNumber, plan: plan.Id, start: q.HopeStartDateTime, at: now() }]);
    return state(true, '申请已提交，请等待审核');
  }),
];
