import { creationWizard, HALL_STYLES } from '../../../models/MemorialHallSearchApiModel';
import type { Params } from '../../../models/state_model/BaseStateModel';
import { filesForm } from '../../../utils/MultipartForm';

type Wizard = typeof creationWizard;

export const FIRST_NAME_MISSING = '请输入第一位逝者姓名';
export const SECOND_NAME_MISSING = '请输入第二位逝者姓名';
export const TITLE_MISSING = '请输入纪念馆名称';

export const GENDERS = ['女', '男'] as const;

/** Whose entries the person step shows: the first (or only) person, or the second. */
export type PersonSlot = 'first' | 'second';

export interface PersonEntries {
  name: string;
  gender: string | null;
  birth: string | null;
  death: string | null;
  photo: File | null;
}

/** The entries of one person as the wizard holds them. */
export function personEntries(w: Wizard, slot: PersonSlot): PersonEntries {
  return slot === 'first'
    ? { name: w.firstNameController.text, gender: w.firstGender, birth: w.firstShengchenDate, death: w.firstJiriDate, photo: w.firstAvatarImage }
    : { name: w.secondNameController.text, gender: w.secondGender, birth: w.secondFirstShengchenDate, death: w.secondJiriDate, photo: w.secondAvatarImage };
}

export function setName(w: Wizard, slot: PersonSlot, text: string): void {
  (slot === 'first' ? w.firstNameController : w.secondNameController).text = text;
}

/** The sex picker's choice: shown as "女"/"男", sent as its position plus one. */
export function setGender(w: Wizard, slot: PersonSlot, index: number): void {
  const text = GENDERS[index] ?? GENDERS[0];
  const code = GENDERS.indexOf(text) + 1;
  if (slot === 'first') {
    w.firstGender = text;
    w.firstGenderIndex = code;
  } else {
    w.secondGender = text;
    w.secondGenderIndex = code;
  }
}

export function setDate(w: Wizard, slot: PersonSlot, which: 'birth' | 'death', text: string): void {
  if (slot === 'first') {
    if (which === 'birth') w.firstShengchenDate = text;
    else w.firstJiriDate = text;
  } else if (which === 'birth') w.secondFirstShengchenDate = text;
  else w.secondJiriDate = text;
}

/** A picked photo, or none after a cancelled pick: the photo shown is the photo sent. */
export function setPhoto(w: Wizard, slot: PersonSlot, file: File | null): void {
  if (slot === 'first') w.firstAvatarImage = file;
  else w.secondAvatarImage = file;
}

/** "yyyy-M-d": four-digit year, month and day without leading zeros. */
export function pickedDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The type picker's choice: the name shown and the code sent (position plus one). */
export function setHallStyle(w: Wizard, index: number): void {
  const style = HALL_STYLES[index] ?? HALL_STYLES[0];
  w.jngStyle = style;
  w.memorialHallType = HALL_STYLES.indexOf(style) + 1;
}

/** What "下一步" of the person step does, by the page shown. */
export function personStepNext(w: Wizard): { toast: string } | { go: 'second' | 'title' } {
  if (w.isSingle) {
    if (w.firstNameController.text.trim() === '') return { toast: FIRST_NAME_MISSING };
    return w.peopleCount === 2 ? { go: 'second' } : { go: 'title' };
  }
  if (w.secondNameController.text.trim() === '') return { toast: SECOND_NAME_MISSING };
  return { go: 'title' };
}

/** Whether the second person is part of the request: a two-person hall that moved on to the second page. */
export function sendsSecond(w: Wizard): boolean {
  return w.isSingle === false;
}

/**
 * The creation request's fields in their order. A value left unset stays null, which the
 * query writer sends as the bare key; the "Second…" keys come only with the second person.
 */
export function creationFields(w: Wizard): Params {
  const fields: Params = {
    Title: w.memorialHallTitleController.text,
    MemorialHallType: w.memorialHallType ?? 1,
    PeopleCount: w.peopleCount ?? 1,
    FirstFullName: w.firstNameController.text,
    FirstGender: w.firstGenderIndex,
    FirstBirthdayDateTime: w.firstShengchenDate,
    FirstPassAwayDateTime: w.firstJiriDate,
  };
  if (sendsSecond(w)) {
    fields.SecondFullName = w.secondNameController.text;
    fields.SecondGender = w.secondGenderIndex;
    fields.SecondBirthdayDateTime = w.secondFirstShengchenDate;
    fields.SecondPassAwayDateTime = w.secondJiriDate;
  }
  return fields;
}

export interface CreationPhotos {
  /** The photos that go with the creation request, one part "files" each; none without photos. */
  body: FormData | undefined;
  /**
   * The second person's photo when the first has none: a single part could not say whose it
   * is, so it is saved to the second person once the hall exists.
   */
  laterForSecond: File | null;
}

/** Built when "完成" is pressed, from the photos the steps show at that moment. */
export function creationPhotos(w: Wizard): CreationPhotos {
  const first = w.firstAvatarImage;
  const second = sendsSecond(w) ? w.secondAvatarImage : null;
  if (first === null) return { body: undefined, laterForSecond: second };
  return { body: filesForm(second === null ? [first] : [first, second]), laterForSecond: null };
}
