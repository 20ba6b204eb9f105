import { defineRecord, f } from './record/Record';

/** One deceased person of a hall with an anniversary or birthday today. */
export class TodayDeceasedInformation extends defineRecord('TodayDeceasedInformation', {
  fullName: f.text('FullName'),
  photoPath: f.text('PhotoPath'),
  passAwayDateTime: f.text('PassAwayDateTime'),
  birthdayDateTime: f.text('BirthdayDateTime'),
  lifeIntroduction: f.text('LifeIntroduction'),
}) {}

const TODAY_KEYS = ['MemorialHallID', 'SerialNumber', 'Title', 'MemorialHallType', 'PeopleCount', 'ApproveStatus', 'IsStop', 'IsDelete', 'BuildDateTime', 'MemberNickName'] as const;

/** One hall whose deceased have their anniversary or birthday today; written with "MemberID" before "ClickCount". */
export class TodayApiModel extends defineRecord(
  'TodayApiModel',
  {
    memorialHallID: f.text('MemorialHallID'),
    serialNumber: f.integer('SerialNumber'),
    title: f.text('Title'),
    memorialHallType: f.integer('MemorialHallType'),
    peopleCount: f.integer('PeopleCount'),
    approveStatus: f.integer('ApproveStatus'),
    isStop: f.boolean('IsStop'),
    isDelete: f.boolean('IsDelete'),
    buildDateTime: f.text('BuildDateTime'),
    memberNickName: f.text('MemberNickName'),
    clickCount: f.integer('ClickCount'),
    memberID: f.text('MemberID'),
    deceasedInformationList: f.list('DeceasedInformationList', () => TodayDeceasedInformation),
  },
  { writeOrder: [...TODAY_KEYS, 'MemberID', 'ClickCount'] },
) {}

/** One page of today's halls; "TotalCount" comes first. */
export class TimeTodayModel extends defineRecord('TimeTodayModel', {
  totalCount: f.integer('TotalCount'),
  todayApiModelList: f.list('TodayApiModelList', () => TodayApiModel),
}) {}
