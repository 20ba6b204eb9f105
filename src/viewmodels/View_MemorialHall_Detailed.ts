import { MemorialHallSearchApiModel } from '../models/MemorialHallSearchApiModel';
import { defineRecord, f } from '../models/record/Record';
import { TemplateModel } from '../models/TemplateModel';
import { VisitCallerModel } from '../models/VisitCallerModel';

/** One loaded hall with its visits, template and the server's date texts. */
export class View_MemorialHall_Detailed extends defineRecord('View_MemorialHall_Detailed', {
  memorialHallSearchApiModel: f.record('MemorialHallSearchApiModel', () => MemorialHallSearchApiModel),
  visitCalleApiModelList: f.list('VisitCalleApiModelList', () => VisitCallerModel),
  template: f.record('Template', () => TemplateModel),
  currentTime: f.text('CurrentTime'),
  weekCn: f.text('WeekCn'),
  lunarCalendar: f.text('LunarCalendar'),
  isMore: f.boolean('IsMore'),
  isSelf: f.boolean('IsSelf'),
  levelAppLogo: f.text('LevelAppLogo'),
}) {}
