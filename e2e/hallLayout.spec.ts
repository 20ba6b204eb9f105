import { expect, test, type Locator, type Page } from './support/test';
import { logInFromTab, mainTab, openMainScreen, topScreen, touchTaps, type Account } from './support/app';
import { OWNER, sent, shownTab, VISITOR } from './support/hall';
import { glyphBox, overlap, pictureShapes, stillBox, type Box } from './support/layout';

const DETAIL = '/MemorialHall/GetMemorialHallSearchApiById';
const CATALOGUE = '/Product/ProductSearch';

/** From the smallest phone on: short and narrow, the common Android, a short one, the test phone, a tall one, the widest. */
const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 375, height: 600 },
  { width: 375, height: 667 },
  { width: 414, height: 896 },
  { width: 440, height: 956 },
] as const;

interface Hall {
  id: number;
  title: string;
  persons: string[];
  /** Level 2 or more: the level badge is shown. */
  badge: boolean;
  /** A private hall: what a visitor types to enter it. */
  password?: string;
}

/** Both the owner's (13905310001): a one-person hall of level 1, a private couple's hall of level 2. */
const HALLS: Hall[] = [
  { id: 10088, title: '先父刘德明纪念馆', persons: ['刘德明'], badge: false },
  { id: 10095, title: '爷爷奶奶 赵长山 孙玉珍纪念馆', persons: ['赵长山', '孙玉珍'], badge: true, password: '8888' },
];

interface Viewer {
  who: string;
  account: Account | null;
  /** The controls of the side column, top to bottom. */
  column: string[];
}

const VIEWERS: Viewer[] = [
  { who: 'its owner', account: OWNER, column: ['背景音乐', '关注', '模板', '编辑资料', '纪念馆设置'] },
  { who: 'another member', account: VISITOR, column: ['背景音乐', '关注'] },
  { who: 'a visitor not logged in', account: null, column: ['背景音乐', '关注'] },
];

/** The box where the thing stays: the page's pictures, its lists and 预约代祭's place come in after its first frame. */
const boxOf = async (target: Locator, name: string): Promise<Box> => {
  await expect(target, name).toBeVisible();
  return stillBox(target);
};

const show = (b: Box) => `${b.x.toFixed(1)},${b.y.toFixed(1)} ${b.width.toFixed(1)}×${b.height.toFixed(1)}`;

/**
 * Finds the hall by its number through 首页's search and opens it from the results; a private hall
 * asks anyone but its owner for its password once the hall's answer came, and shows its title then.
 */
async function openHall(page: Page, hall: Hall, viewer: Viewer): Promise<void> {
  await mainTab(page, '首页').click();
  await page.locator('.bottom-nav-page[data-tab="首页"]').getByRole('button', { name: '搜索' }).click();
  const search = topScreen(page);
  await search.getByLabel('搜索关键词').fill(`JY${hall.id}`);
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(search.getByRole('listitem')).toHaveCount(1);
  await touchTaps(page, search.getByRole('link', { name: hall.title }));
  const dialog = page.getByRole('dialog', { name: '请输入访问密码' });
  const heading = topScreen(page).getByRole('heading', { name: hall.title, level: 1 });
  if (hall.password !== undefined && viewer.account !== OWNER) {
    await expect(dialog).toBeVisible();
    await dialog.getByLabel('访问密码').fill(hall.password);
    await dialog.getByRole('button', { name: '确定' }).click();
  }
  await expect(heading).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-phase', 'shown');
  for (const person of hall.persons) await expect(shownTab(page).getByRole('heading', { name: person, exact: true })).toBeVisible();
  await expect(dialog).toHaveCount(0);
}

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    for (const hall of HALLS) {
      for (const viewer of VIEWERS) {
        test(`${hall.title} as ${viewer.who}: the column, 预约代祭, 祭拜, the badge and the visitors stand clear of one another, of the portraits and of the card's words`, async ({ page }) => {
          // a long journey: a log-in, the search, the hall's gate, some thirty boxes read once they stand, and two screens more
          test.slow();
          await openMainScreen(page);
          if (viewer.account) await logInFromTab(page, viewer.account);
          await openHall(page, hall, viewer);
          const home = shownTab(page);
          const card = home.getByRole('region', { name: '逝者' });

          // the server was asked for this hall as this member: its answer makes the owner's controls
          const [asked] = await sent(page, DETAIL);
          expect(asked!.query[0]).toEqual(['id', String(hall.id)]);
          expect(asked!.auth).toEqual(viewer.account ? expect.stringMatching(new RegExp(`^Bearer demo\\.${viewer.account.username}\\.`)) : null);

          const column = card.locator('.right-widget');
          await expect(column.getByRole('button')).toHaveCount(viewer.column.length);
          for (const [i, name] of viewer.column.entries()) await expect(column.getByRole('button').nth(i)).toHaveAccessibleName(name);
          const booking = home.getByRole('button', { name: /^预约\s*代祭$/ });
          // the worship dial is a member's
          const dial = home.getByRole('button', { name: '祭拜', exact: true });
          await expect(dial).toHaveCount(viewer.account ? 1 : 0);
          const badge = card.getByRole('img', { name: '纪念馆等级' });
          await expect(badge).toHaveCount(hall.badge ? 1 : 0);
          const visitors = home.locator('.hall-visitors');

          const controls: [string, Box][] = [
            ['the side column', await boxOf(column, 'the side column')],
            ['预约代祭', await boxOf(booking, '预约代祭')],
            ['the visitors row', await boxOf(visitors, 'the visitors row')],
          ];
          if (viewer.account) controls.push(['祭拜', await boxOf(dial, '祭拜')]);
          if (hall.badge) {
            // the badge as it paints: its picture, fitted into the badge's square
            const painted = await pictureShapes(badge, 'rect');
            expect(painted).toHaveLength(1);
            controls.push(['the level badge', painted[0]!]);
          }
          const portraits: [string, Box][] = [];
          for (const person of hall.persons) portraits.push([`${person}'s portrait`, await boxOf(card.getByRole('img', { name: person, exact: true }), `${person}'s portrait`)]);

          // on screen: between the app bar and the hall's tab bar, within the width
          const room = await boxOf(home.locator('.hall-index-frame'), 'the page');
          expect(room.x).toBeGreaterThanOrEqual(0);
          expect(room.x + room.width).toBeLessThanOrEqual(size.width);
          for (const [name, box] of [...controls, ...portraits]) {
            const inside = box.x >= room.x - 0.5 && box.y >= room.y - 0.5 && box.x + box.width <= room.x + room.width + 0.5 && box.y + box.height <= room.y + room.height + 0.5;
            expect(inside, `${name} (${show(box)}) on the page (${show(room)})`).toBe(true);
          }
          // the card's words as drawn: the names, the dates, the epitaph and the remembrance count; the
          // visitors' row may lie over its last lines on a short screen, whose tail scrolls them up from under it
          const words: [string, Box][] = [];
          for (const text of await card.locator('h2, .deceased-one-dates, .deceased-many-dates, .deceased-epitaph-text, .deceased-count').all()) words.push([`"${await text.textContent()}"`, await glyphBox(text)]);
          expect(words.length).toBe(2 * hall.persons.length + 2);
          const clashes: string[] = [];
          for (const [i, [name, box]] of controls.entries()) {
            const others = [...controls.slice(i + 1), ...portraits, ...(name === 'the visitors row' ? [] : words)];
            for (const [other, otherBox] of others) if (overlap(box, otherBox)) clashes.push(`${name} (${show(box)}) over ${other} (${show(otherBox)})`);
          }
          expect(clashes).toEqual([]);

          // 祭拜 keeps its place 16 from the right; 预约代祭 keeps its own, 18 from the right and 8 over
          // 祭拜, where the column leaves it free, and else stands 18 from the left, on the line of 祭拜
          const bookBox = controls.find(([name]) => name === '预约代祭')![1];
          const dialBox = controls.find(([name]) => name === '祭拜')?.[1];
          if (dialBox) {
            const columnBox = controls[0]![1];
            expect(room.x + room.width - (dialBox.x + dialBox.width)).toBeCloseTo(16, 0);
            if (columnBox.y + columnBox.height + 8 <= dialBox.y - 8 - bookBox.height) {
              expect(room.x + room.width - (bookBox.x + bookBox.width), '预约代祭 from the right').toBeCloseTo(18, 0);
              expect(dialBox.y - (bookBox.y + bookBox.height), '预约代祭 over 祭拜').toBeCloseTo(8, 0);
            } else {
              expect(bookBox.y, '预约代祭 on the line of 祭拜').toBeCloseTo(dialBox.y, 0);
              expect(bookBox.x - room.x, '预约代祭 from the left').toBeCloseTo(18, 0);
            }
          }

          // every control is a finger's size, and a tap on its centre reaches it, not what lies near
          // of the visitors, those the strip shows whole (the others are scrolled to) and the more button
          const strip = await boxOf(visitors.locator('.hall-visitors-strip'), 'the visitors strip');
          const shownVisitors: Locator[] = [];
          for (const visitor of await visitors.getByRole('button').all()) {
            const box = await boxOf(visitor, 'a visitor');
            if (box.x + box.width <= strip.x + strip.width + 0.5 || (await visitor.getAttribute('aria-label')) === '更多访客') shownVisitors.push(visitor);
          }
          expect(shownVisitors.length).toBeGreaterThan(0);
          const buttons = [...(await column.getByRole('button').all()), booking, ...(viewer.account ? [dial] : []), ...shownVisitors];
          for (const button of buttons) {
            const box = await boxOf(button, 'a control');
            const { name, reached } = await button.evaluate((el, [x, y]) => ({ name: el.getAttribute('aria-label') ?? el.textContent, reached: el.contains(document.elementFromPoint(x!, y!)) }), [box.x + box.width / 2, box.y + box.height / 2]);
            expect(Math.min(box.width, box.height), `the size of ${name}`).toBeGreaterThanOrEqual(44);
            expect(reached, `a tap on the centre of ${name} (${show(box)}) reaches it`).toBe(true);
          }

          if (viewer.account === OWNER) {
            // the gear, tapped where a finger aims, opens the hall's settings and nothing else
            await touchTaps(page, column.getByRole('button', { name: '纪念馆设置' }));
            await expect(topScreen(page).getByRole('heading', { name: '纪念馆设置', level: 1 })).toBeVisible();
            await expect(page.getByRole('heading', { name: '代祭预约' })).toHaveCount(0);
            expect(await sent(page, CATALOGUE)).toEqual([]);
            await touchTaps(page, topScreen(page).getByRole('button', { name: '返回' }).first());
            await expect(topScreen(page).getByRole('heading', { name: hall.title, level: 1 })).toBeVisible();
            await expect(topScreen(page)).toHaveAttribute('data-phase', 'shown');
          }

          // 预约代祭, tapped where it stands now, opens the booking catalogue
          await touchTaps(page, booking);
          await expect(topScreen(page).getByRole('heading', { name: '代祭预约', level: 1 })).toBeVisible();
          await expect.poll(async () => (await sent(page, CATALOGUE)).length).toBeGreaterThan(0);
        });
      }
    }
  });
}
