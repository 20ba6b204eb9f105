/*
 * Answers three read-only lookups from JSON fixtures parsed once at load: two return the parsed
 * value whole, the third picks one HTML text by its key.
 */
import areasText from '../fixtures/records/areas.json?raw';
import pricesText from '../fixtures/records/recharge-prices.json?raw';
import htmlText from '../fixtures/html-info.json?raw';
import { failCode, ok, query } from '../envelope';
import { on } from '../route';

const AREAS = JSON.parse(areasText) as unknown;
const PRICES = JSON.parse(pricesText) as unknown[];
const HTML = JSON.parse(htmlText) as Record<string, string>;

export const handlers = [
  on.get('/Shared/GetRechargePricleList', () => ok(PRICES)),
  on.get('/Shared/GetAreasList', () => ok(AREAS)),
  // "用户协议", "隐私政策" and "关于我们"
  on.get('/HtmlInfo/GetHtmlInfoByKeyName', ({ request }) => {
    const key = query(request).KeyName ?? '';
    // Only the fixture's own keys count, so a name such as "toString" gets 404 and not an
    // inherited function.
    return Object.hasOwn(HTML, key) ? ok(HTML[key]) : failCode(404);
  }),
];
