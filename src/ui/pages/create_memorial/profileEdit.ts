import { regionIdText, regionName, type Areas } from '../../../models/CitysModel';
import { DeceasedInfor, type DeceasedInformationApiModel } from '../../../models/MemorialHallSearchApiModel';
import type { Params } from '../../../models/state_model/BaseStateModel';
import { localDateTimeText, parseDateText } from '../../../utils/DateText';
import { filesForm } from '../../../utils/MultipartForm';
import { GENDERS, pickedDateText } from './creation';

export const NAME_MISSING = '请输入逝者姓名';

/** "1950-3-7" from a server date text; none when the text is absent, empty or no date. */
export function plainDateText(text: string | null | undefined): string | null {
  const date = parseDateText(text);
  return date ? pickedDateText(date) : null;
}

/** One person's editable copy, made from the record as loaded. */
export function inforOf(record: DeceasedInformationApiModel): DeceasedInfor {
  const copy = new DeceasedInfor();
  copy.nameController.text = record.deceasedName ?? '';
  copy.birthdayText = plainDateText(record.birthdayDateTime);
  copy.passAwayText = plainDateText(record.passAwayDateTime);
  copy.zodiac = record.zodiac;
  copy.faith = record.faith;
  copy.lifeAreaController.text = record.lifeAreaAddress ?? '';
  copy.cemeteryAddressController.text = record.cemeteryAddress ?? '';
  copy.sketchController.text = record.departedSketch ?? '';
  return copy;
}

/**
 * One person as the editor holds it: the loaded record (which the hall takes over) and its
 * copy, made once per load, so each tab's form writes only into its own person.
 */
export interface EditedPerson {
  record: DeceasedInformationApiModel;
  copy: DeceasedInfor;
}

export function editedPersons(records: readonly DeceasedInformationApiModel[]): EditedPerson[] {
  return records.map((record) => ({ record, copy: inforOf(record) }));
}

/** The save request's fields in their order; an unset value is sent as the bare key. */
export function profileFields({ record, copy }: EditedPerson): Params {
  return {
    id: record.id,
    deceasedName: copy.nameController.text,
    gender: record.gender,
    birthdayDateTime: copy.birthdayText,
    passAwayDateTime: copy.passAwayText,
    zodiac: copy.zodiac,
    faith: copy.faith,
    originalhome: record.originalhome,
    lifeAreaAddress: copy.lifeAreaController.text,
    cemeteryAddress: copy.cemeteryAddressController.text,
    departedSketch: copy.sketchController.text,
  };
}

/** The name as typed is taken into the record (and the tab's title) only while it is not blank. */
export function typeName(person: EditedPerson, text: string): void {
  person.copy.nameController.text = text;
  if (text.trim() !== '') person.record.deceasedName = text;
}

/** The free-text fields: the copy sends them, the record shows them on the hall. */
export function typeText(person: EditedPerson, field: 'lifeArea' | 'cemetery' | 'sketch', text: string): void {
  const { copy, record } = person;
  if (field === 'lifeArea') {
    copy.lifeAreaController.text = text;
    record.lifeAreaAddress = text;
  } else if (field === 'cemetery') {
    copy.cemeteryAddressController.text = text;
    record.cemeteryAddress = text;
  } else {
    copy.sketchController.text = text;
    record.departedSketch = text;
  }
}

/** An accepted save: a new head photo's address in "Information" replaces the saved person's photo, whose upload is then done. */
export function takeSaved(person: EditedPerson, information: unknown): void {
  if (typeof information !== 'string' || information === '') return;
  person.record.headPhoto = information;
  person.copy.photoForm = null;
}

/** The gender picker preselects "男" for 2 and "女" otherwise. */
export function genderIndex(record: DeceasedInformationApiModel): number {
  return (record.gender ?? 0) > 0 ? Math.min(record.gender! - 1, GENDERS.length - 1) : 0;
}

export function pickGender(person: EditedPerson, index: number): void {
  const name = GENDERS[index] ?? GENDERS[0];
  person.record.gender = GENDERS.indexOf(name) + 1;
  person.record.sex = name;
}

/** The position of a name in a list, or 0 when it is not there. */
export function getPickerIndex(names: readonly string[], name: string | null | undefined): number {
  const index = name == null ? -1 : names.indexOf(name);
  return index < 0 ? 0 : index;
}

export function pickZodiac(person: EditedPerson, name: string): void {
  person.copy.zodiac = name;
  person.record.zodiac = name;
}

export function pickFaith(person: EditedPerson, name: string): void {
  person.copy.faith = name;
  person.record.faith = name;
}

/** A confirmed date: "yyyy-M-d" in the copy (sent), the date-time text in the record (shown on the hall). */
export function setPersonDate(person: EditedPerson, which: 'birth' | 'death', date: Date): void {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  if (which === 'birth') {
    person.copy.birthdayText = pickedDateText(day);
    person.record.birthdayDateTime = localDateTimeText(day);
  } else {
    person.copy.passAwayText = pickedDateText(day);
    person.record.passAwayDateTime = localDateTimeText(day);
  }
}

/** Where a date picker opens: the date of the text "1950-3-7", or today. */
export function pickerStart(text: string | null | undefined, today = new Date()): Date {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '');
  if (!m) return today;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date > today ? today : date;
}

/** The last level's id of a picked place: the area, or the city when it has no area. */
function lastId(place: Pick<Areas, 'cityId' | 'areaId'>): string | null {
  return place.areaId ?? place.cityId ?? null;
}

/**
 * A confirmed region pick: the path, the shown name and the last level's id (the picker's
 * next preselection). A pick without a place (the area list never arrived) changes nothing.
 */
export function pickRegion(person: EditedPerson, place: Areas | null): boolean {
  if (!place || place.provinceId == null || place.provinceId === '') return false;
  person.record.originalhome = regionIdText(place, 3);
  person.record.originalhomeAddress = regionName(place);
  person.record.originalhomeLastId = lastId(place);
  return true;
}

/** A picked photo travels as the one part "files" with every save of its person; a cancel keeps it. */
export function pickPhoto(person: EditedPerson, file: File): void {
  person.copy.photoForm = filesForm([file]);
}

/** What follows a save the server accepted: another person may still be saved while there are two. */
export function afterSave(peopleCount: number, fromSuccessPage: boolean): 'stay' | 'closeWithList' | 'mainAlone' {
  if (peopleCount > 1) return 'stay';
  return fromSuccessPage ? 'mainAlone' : 'closeWithList';
}

/** Leaving the editor, by its arrow or the system back. */
export function leaveAction(saved: boolean, fromSuccessPage: boolean): 'close' | 'closeWithList' | 'mainAlone' {
  if (!saved) return 'close';
  return fromSuccessPage ? 'mainAlone' : 'closeWithList';
}
