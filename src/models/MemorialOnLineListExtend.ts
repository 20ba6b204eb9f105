import { defineRecord, f } from './record/Record';

/**
 * One deceased person of a hall remembered online: a record of its own, with more name
 * and area keys than the hall's deceased record and the description before the date.
 */
export class OnLineDeceasedInformation extends defineRecord('OnLineDeceasedInformation', {
  id: f.integer('Id'),
  memorialHallID: f.text('MemorialHallID'),
  firstName: f.text('FirstName'),
  lastName: f.text('LastName'),
  fullName: f.text('FullName'),
  departedSaintCall: f.text('DepartedSaintCall'),
  photoPath: f.text('PhotoPath'),
  birthdayDateAD: f.integer('BirthdayDateAD'),
  birthdayDateMode: f.integer('BirthdayDateMode'),
  birthdayDateDesc: f.text('BirthdayDateDesc'),
  birthdayDateTime: f.text('BirthdayDateTime'),
  passAwayDateAD: f.integer('PassAwayDateAD'),
  passAwayDateMode: f.integer('PassAwayDateMode'),
  passAwayDateDesc: f.text('PassAwayDateDesc'),
  passAwayDateTime: f.text('PassAwayDateTime'),
  gender: f.integer('Gender'),
  lifeAreaIds: f.text('LifeAreaIds'),
  lifeAreaAddress: f.text('LifeAreaAddress'),
  cemeteryAreaIds: f.text('CemeteryAreaIds'),
  cemeteryAddress: f.text('CemeteryAddress'),
  departedSaintProfession: f.text('DepartedSaintProfession'),
  rememberRelation: f.integer('RememberRelation'),
  faith: f.text('Faith'),
  zodiac: f.text('Zodiac'),
  anothername: f.text('Anothername'),
  lifeIntroduction: f.text('LifeIntroduction'),
  originalhome: f.text('Originalhome'),
  mobileHeadPhoto: f.text('MobileHeadPhoto'),
  departedSketch: f.text('DepartedSketch'),
}) {}

/** One hall remembered online (the home page's box); its "LT_" rows are integers. */
export class MemorialOnLineListExtend extends defineRecord('MemorialOnLineListExtend', {
  title: f.text('Title'),
  memberName: f.text('MemberName'),
  memorialHallAddDateTime: f.text('MemorialHallAddDateTime'),
  memorialHallSerialNumber: f.integer('MemorialHallSerialNumber'),
  deceasedInformationList: f.list('DeceasedInformationList', () => OnLineDeceasedInformation),
  memorialOnLineID: f.integer('MemorialOnLineID'),
  lT_MemorialHallID: f.integer('LT_MemorialHallID'),
  lX_MemorialOnLineAddWay: f.integer('LX_MemorialOnLineAddWay'),
  lT_AddWayExtendInfoMemberID: f.integer('LT_AddWayExtendInfoMemberID'),
  addWayExtendInfoUseCoin: f.integer('AddWayExtendInfoUseCoin'),
  memo: f.text('Memo'),
  hopeStartDateTime: f.text('HopeStartDateTime'),
  isOpen: f.boolean('IsOpen'),
  actualStartDateTime: f.text('ActualStartDateTime'),
  lT_OpenEmployeeID: f.integer('LT_OpenEmployeeID'),
  lT_StopEmployeeID: f.integer('LT_StopEmployeeID'),
  effectiveTime: f.integer('EffectiveTime'),
  orderID: f.integer('OrderID'),
  lX_OnlineType: f.integer('LX_OnlineType'),
  addDateTime: f.text('AddDateTime'),
  addIPAddress: f.text('AddIPAddress'),
  clickCount: f.integer('ClickCount'),
}) {}
