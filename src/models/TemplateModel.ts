import { defineRecord, f } from './record/Record';

/** One template kind; "KeyName" names the slot the template fills. */
export class TemplateTypeModel extends defineRecord('TemplateTypeModel', {
  id: f.integer('Id'),
  title: f.text('Title'),
  keyName: f.text('KeyName'),
}) {}

/** One hall template of the store. */
export class TemplateModel extends defineRecord('TemplateModel', {
  templateType: f.record('TemplateType', () => TemplateTypeModel),
  id: f.integer('Id'),
  templateTypeId: f.integer('TemplateTypeId'),
  title: f.text('Title'),
  salesNeedCoin: f.decimal('SalesNeedCoin'),
  coverPhoto: f.text('CoverPhoto'),
  imagePath: f.text('ImagePath'),
  tombstoneImagePath: f.text('TombstoneImagePath'),
  effectiveTime: f.integer('EffectiveTime'),
  isPermanent: f.boolean('IsPermanent'),
  needCoin: f.decimal('NeedCoin'),
  approveEmployeeID: f.text('ApproveEmployeeID'),
  addDateTime: f.text('AddDateTime'),
  addIpAddress: f.text('AddIpAddress'),
  memberId: f.text('MemberId'),
}) {}

/** One template bought for a hall; the order key is the server's "TransactionOrderlId". */
export class TemplateBuyModel extends defineRecord('TemplateBuyModel', {
  templateExtend: f.record('TemplateExtend', () => TemplateModel),
  id: f.integer('Id'),
  appTemplateId: f.integer('AppTemplateId'),
  memorialHallID: f.text('MemorialHallID'),
  buyCoin: f.decimal('BuyCoin'),
  effectiveTime: f.integer('EffectiveTime'),
  isPermanent: f.boolean('IsPermanent'),
  addMemberId: f.text('AddMemberId'),
  transactionOrderlId: f.text('TransactionOrderlId'),
  addDateTime: f.text('AddDateTime'),
  addIpAddress: f.text('AddIpAddress'),
}) {}

/** The template slots a kind's "KeyName" names, with their labels. */
export const TEMPLATE_SLOTS: Readonly<Record<string, string>> = {
  MemorialHallTemplate: '纪念馆模板',
  MourningHallTemplate: '灵堂模板',
  CemeteryTemplate: '墓园模板',
};

/** The label of a template slot; an unknown slot has none. */
export function templateSlotLabel(keyName: string | null | undefined): string | null {
  return keyName != null && Object.hasOwn(TEMPLATE_SLOTS, keyName) ? TEMPLATE_SLOTS[keyName]! : null;
}
