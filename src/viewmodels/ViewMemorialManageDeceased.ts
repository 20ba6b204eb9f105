import { DataDictionaryItemExtend } from '../models/CitysModel';
import { DeceasedInformationApiModel } from '../models/MemorialHallSearchApiModel';
import { defineRecord, f } from '../models/record/Record';

/** The deceased persons of one hall with the profile editor's zodiac and faith choices. */
export class ViewMemorialManageDeceased extends defineRecord('ViewMemorialManageDeceased', {
  deceasedInformationApiModelList: f.list('DeceasedInformationApiModelList', () => DeceasedInformationApiModel),
  zodiacList: f.list('ZodiacList', () => DataDictionaryItemExtend),
  xinyangList: f.list('XinyangList', () => DataDictionaryItemExtend),
}) {}
