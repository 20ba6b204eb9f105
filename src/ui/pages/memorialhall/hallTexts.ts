import { settings } from '../../../config/settings';
import type { DeceasedInformationApiModel, MemorialHallSearchApiModel } from '../../../models/MemorialHallSearchApiModel';
import { parseDateText } from '../../../utils/DateText';

const pad = (n: number) => String(n).padStart(2, '0');

/** Cuts by characters, not UTF-16 units, so a name never ends in half a character. */
function chars(text: string): string[] {
  return Array.from(text);
}

export const DEFAULT_EPITAPH = '死亡不是生命的终点\r\n遗忘才是生命的终结';

/** The card's epitaph: the first person's, its first 19 characters when longer than 20, or the two default lines. */
export function epitaphText(sketch: string | null | undefined): string {
  if (!sketch) return DEFAULT_EPITAPH;
  const letters = chars(sketch);
  return letters.length > 20 ? letters.slice(0, 19).join('') : sketch;
}

/** "birth-death" as the server writes the two dates. */
export function lifeDatesText(person: DeceasedInformationApiModel): string {
  return `${person.outPutBirthdayDateDesc ?? ''}-${person.outPutPassAwayDateDesc ?? ''}`;
}

/** "2020年03月05日"; the empty text for a date the server did not send readable. */
export function solarDateText(text: string | null | undefined): string {
  const date = parseDateText(text);
  return date ? `${date.getFullYear()}年${pad(date.getMonth() + 1)}月${pad(date.getDate())}日` : '';
}

/** "今天是公历2021年01月09日，星期六；" */
export function todayText(currentTime: string | null | undefined, weekCn: string | null | undefined): string {
  return `今天是公历${solarDateText(currentTime)}，${weekCn ?? ''}；`;
}

/** The death date before "是…的忌日；": "03月05日", or nothing while less than a day has passed. */
export function deathDateText(person: DeceasedInformationApiModel): string {
  if (person.leaveDay == null || person.leaveDay < 1) return '';
  const date = parseDateText(person.passAwayDateTime);
  return date ? `${pad(date.getMonth() + 1)}月${pad(date.getDate())}日` : '';
}

/** A visit day's header: "3月5日", without the year or leading zeros. */
export function visitDayText(time: string | null | undefined): string {
  const date = parseDateText(time);
  return date ? `${date.getMonth() + 1}月${date.getDate()}日` : '';
}

/** A visitor's name under the tile: at most 24 characters. */
export function visitorNameText(name: string | null | undefined): string {
  const letters = chars(name ?? '');
  return letters.length > 24 ? letters.slice(0, 24).join('') : (name ?? '');
}

/** "1935-3-7" from a server date text; null when it is no date. */
function plainDate(text: string | null | undefined): string | null {
  const date = parseDateText(text);
  return date ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` : null;
}

/** The picture a person without a photo is shown with. */
export function defaultHeadPhoto(): string {
  return `${settings.apiBaseUrl}/Resource/Images/Default.jpg`;
}

const filled = (text: string | null | undefined): text is string => text != null && text !== '';

/**
 * Writes what the profile editor saved into the card's header and the current hall's header
 * (as a rule the same records). Records beyond those the header holds are left out.
 */
export function applyProfileEdit(
  header: MemorialHallSearchApiModel,
  current: MemorialHallSearchApiModel | null | undefined,
  edited: readonly DeceasedInformationApiModel[],
): void {
  const shown = header.deceasedInformationApiModelList ?? [];
  const top = current?.deceasedInformationApiModelList ?? [];
  edited.forEach((r, i) => {
    const d = shown[i];
    if (d) {
      d.deceasedName = r.deceasedName;
      const birth = filled(r.birthdayDateTime) ? plainDate(r.birthdayDateTime) : null;
      if (birth !== null) d.outPutBirthdayDateDesc = birth;
      const death = filled(r.passAwayDateTime) ? plainDate(r.passAwayDateTime) : null;
      if (death !== null) d.outPutPassAwayDateDesc = death;
      if (filled(r.headPhoto)) d.headPhoto = r.headPhoto;
      d.originalhomeAddress = filled(r.originalhomeAddress) ? r.originalhomeAddress : '暂无';
      d.zodiac = filled(r.zodiac) ? r.zodiac : '暂无';
      d.departedSketch = r.departedSketch;
    }
    const t = top[i];
    if (t) {
      t.deceasedName = r.deceasedName;
      t.headPhoto = filled(r.headPhoto) ? r.headPhoto : defaultHeadPhoto();
      t.sex = filled(r.sex) ? r.sex : '未填';
    }
  });
}

/** The follow flag after a follow request the server accepted; the header is shared, so every holder sees it. */
export function flipFollow(header: MemorialHallSearchApiModel): boolean {
  header.isFollow = header.isFollow !== true;
  return header.isFollow;
}

/** The privacy flag the settings page closed with. */
export function setPrivacy(header: MemorialHallSearchApiModel, isPrivacy: boolean): void {
  header.isPrivacy = isPrivacy;
}

/** A saved life introduction, written into the hall's person at `position`. */
export function setLifeIntroduction(hall: { memorialHallSearchApiModel: MemorialHallSearchApiModel | null }, position: number, text: string): void {
  const person = hall.memorialHallSearchApiModel?.deceasedInformationApiModelList?.[position];
  if (person) person.lifeIntroduction = text;
}
