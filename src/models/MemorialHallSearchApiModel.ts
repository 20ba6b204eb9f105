import { defineRecord, f } from './record/Record';

/**
 * One deceased person of a hall. Holders share the record: the profile editor changes
 * `deceasedName` and `headPhoto` in place and every holder sees it.
 */
export class DeceasedInformationApiModel extends defineRecord('DeceasedInformationApiModel', {
  id: f.integer('Id'),
  memorialHallID: f.text('MemorialHallID'),
  deceasedName: f.text('DeceasedName'),
  anothername: f.text('Anothername'),
  gender: f.integer('Gender'),
  headPhoto: f.text('HeadPhoto'),
  birthdayDateTime: f.text('BirthdayDateTime'),
  birthdayDateAD: f.integer('BirthdayDateAD'),
  birthdayDateMode: f.integer('BirthdayDateMode'),
  birthdayDateDesc: f.text('BirthdayDateDesc'),
  outPutBirthdayDateDesc: f.text('OutPutBirthdayDateDesc'),
  passAwayDateTime: f.text('PassAwayDateTime'),
  passAwayDateAD: f.integer('PassAwayDateAD'),
  passAwayDateMode: f.integer('PassAwayDateMode'),
  passAwayDateDesc: f.text('PassAwayDateDesc'),
  outPutPassAwayDateDesc: f.text('OutPutPassAwayDateDesc'),
  lifeIntroduction: f.text('LifeIntroduction'),
  faith: f.text('Faith'),
  lifeAreaAddress: f.text('LifeAreaAddress'),
  cemeteryAddress: f.text('CemeteryAddress'),
  departedSketch: f.text('DepartedSketch'),
  originalhome: f.text('Originalhome'),
  sex: f.text('Sex'),
  originalhomeAddress: f.text('OriginalhomeAddress'),
  zodiac: f.text('Zodiac'),
  leaveDay: f.integer('LeaveDay'),
  deathDay: f.integer('DeathDay'),
  anniversary: f.integer('Anniversary'),
  originalhomeLastId: f.text('OriginalhomeLastId'),
}) {}

/** The header of one hall. Its privacy password never appears in a printed form, also when nested. */
export class MemorialHallSearchApiModel extends defineRecord(
  'MemorialHallSearchApiModel',
  {
    peopleCount: f.integer('PeopleCount'),
    title: f.text('Title'),
    serialNumber: f.integer('SerialNumber'),
    memberName: f.text('MemberName'),
    memorialHallID: f.text('MemorialHallID'),
    memberId: f.text('MemberId'),
    addDateTime: f.text('AddDateTime'),
    clickCount: f.integer('ClickCount'),
    birthdayDateDesc: f.text('BirthdayDateDesc'),
    passAwayDateDesc: f.text('PassAwayDateDesc'),
    isRecommend: f.boolean('IsRecommend'),
    approveStatus: f.integer('ApproveStatus'),
    isStop: f.boolean('IsStop'),
    isDelete: f.boolean('IsDelete'),
    isPrivacy: f.boolean('IsPrivacy'),
    privacyPassword: f.text('PrivacyPassword'),
    isFollow: f.boolean('IsFollow'),
    memorialHallLevel: f.integer('MemorialHallLevel'),
    memorialHallAppBuyTemplateId: f.integer('MemorialHallAppBuyTemplateId'),
    memorialHallAppBuyMourningHallTemplateId: f.integer('MemorialHallAppBuyMourningHallTemplateId'),
    memorialHallAppBuyCemeteryTemplateId: f.integer('MemorialHallAppBuyCemeteryTemplateId'),
    deceasedInformationApiModelList: f.list('DeceasedInformationApiModelList', () => DeceasedInformationApiModel),
  },
  {
    // the server's writer puts the template ids before the follow flag and the level
    writeOrder: [
      'PeopleCount', 'Title', 'SerialNumber', 'MemberName', 'MemorialHallID', 'MemberId', 'AddDateTime', 'ClickCount',
      'BirthdayDateDesc', 'PassAwayDateDesc', 'IsRecommend', 'ApproveStatus', 'IsStop', 'IsDelete', 'IsPrivacy', 'PrivacyPassword',
      'MemorialHallAppBuyTemplateId', 'MemorialHallAppBuyMourningHallTemplateId', 'MemorialHallAppBuyCemeteryTemplateId',
      'IsFollow', 'MemorialHallLevel', 'DeceasedInformationApiModelList',
    ],
    hiddenInPrint: ['PrivacyPassword'],
  },
) {}

/** One hall of the keyword search and of the popular halls. */
export class MemorialHallSearchExtend extends defineRecord('MemorialHallSearchExtend', {
  buildDateTime: f.text('BuildDateTime'),
  title: f.text('Title'),
  memorialHallID: f.text('MemorialHallID'),
  serialNumber: f.integer('SerialNumber'),
  memberNickName: f.text('MemberNickName'),
  deceasedFullName: f.text('DeceasedFullName'),
  deceasedPhotoPath: f.text('DeceasedPhotoPath'),
  deceasedLifeIntroduction: f.text('DeceasedLifeIntroduction'),
  isRelative: f.boolean('IsRelative'),
}) {}

/** One page of search results. */
export class SearchModel extends defineRecord('SearchModel', {
  memorialHallList: f.list('MemorialHallList', () => MemorialHallSearchExtend),
  totalCount: f.integer('TotalCount'),
}) {}

/** The hall number as shown: "JY" and the serial number; nothing for an unset number. */
export function hallNumberText(serialNumber: number | null | undefined): string {
  return serialNumber == null ? '' : `JY${serialNumber}`;
}

/** The text of an input that a form keeps between its renders (the editor's and the wizard's fields). */
export class TextInput {
  constructor(public text = '') {}

  clear(): void {
    this.text = '';
  }
}

/** The profile editor's editable copy of one deceased person; no JSON form. */
export class DeceasedInfor {
  photoForm: FormData | null = null;
  nameController = new TextInput();
  birthdayText: string | null = null;
  passAwayText: string | null = null;
  zodiac: string | null = null;
  faith: string | null = null;
  lifeAreaController = new TextInput();
  cemeteryAddressController = new TextInput();
  sketchController = new TextInput();
}

/** The argument with which the creation success page opens the profile editor. */
export class MemorialSuccessModel {
  constructor(public fromSuccessPage: boolean | null = null) {}
}

/** One item of the article detail page's bottom bar. */
export class BottomNav {
  constructor(
    public iconName: string | null = null,
    public title: string | null = null,
    public onTap: (() => void) | null = null,
  ) {}

  get iconPath(): string {
    return `assets/images/discover/${this.iconName ?? ''}.png`;
  }
}

/** The four items of the article detail page's bottom bar, in the order shown. */
export function articleBottomNavItems(taps: { praise: () => void; reward: () => void; comment: () => void; share: () => void }): BottomNav[] {
  return [
    new BottomNav('zan', '点赞', taps.praise),
    new BottomNav('dasa', '打赏', taps.reward),
    new BottomNav('pelu', '评论', taps.comment),
    new BottomNav('sharp', '分享', taps.share),
  ];
}

/** The hall styles of the creation wizard; a style's code is its position plus 1. */
export const HALL_STYLES = ['私人馆', '名人馆', '英烈馆', '恩师馆'] as const;

/**
 * What the steps of the hall creation wizard hand to one another. One object for the
 * whole run; each step resets its own share when it opens.
 */
export const creationWizard = {
  isSingle: true,
  peopleCount: null as number | null,
  memorialHallType: null as number | null,
  jngStyle: HALL_STYLES[0] as string,
  memorialHallTitleController: new TextInput(),
  firstNameController: new TextInput(),
  firstGender: null as string | null,
  firstGenderIndex: null as number | null,
  firstShengchenDate: null as string | null,
  firstJiriDate: null as string | null,
  secondNameController: new TextInput(),
  secondGender: null as string | null,
  secondGenderIndex: null as number | null,
  secondFirstShengchenDate: null as string | null,
  secondJiriDate: null as string | null,
  firstAvatarImage: null as File | null,
  secondAvatarImage: null as File | null,
  formData: null as FormData | null,
};

/** The person step opens: kind 0 is a one-person hall, 1 a two-person hall. */
export function resetWizardPersons(kind: number): void {
  const w = creationWizard;
  w.firstNameController.clear();
  w.secondNameController.clear();
  w.firstGender = w.secondGender = null;
  w.firstGenderIndex = w.secondGenderIndex = null;
  w.firstShengchenDate = w.secondFirstShengchenDate = null;
  w.firstJiriDate = w.secondJiriDate = null;
  w.firstAvatarImage = w.secondAvatarImage = null;
  w.formData = null;
  w.peopleCount = kind + 1;
  w.isSingle = true;
}

/** The title step opens: the shown style and the sent code start on the same style, "私人馆" = 1. */
export function resetWizardTitle(): void {
  creationWizard.memorialHallTitleController.clear();
  creationWizard.jngStyle = HALL_STYLES[0];
  creationWizard.memorialHallType = 1;
}
