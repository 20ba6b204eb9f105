/**
 * The record type names whose payloads the envelope reader builds itself, in the order
 * of comparison. A name not listed gets the payload unchanged (bare lists, raw texts).
 */
export const PAYLOAD_TYPE_NAMES: readonly string[] = [
  'AccessToken',
  'View_MemorialHall_Search',
  'View_MemorialHall_Detailed',
  'Member',
  'ViewVisitCaller',
  'View_MemorialArticle',
  'View_MemorialArticle_Detailed',
  'View_MourningHall',
  'View_MailBox',
  'View_Image',
  'View_Image_Group',
  'View_Video',
  'View_MusicInfo',
  'ResultState',
  'SearchModel',
  'ObituaryModel',
  'ObituaryDetail',
  'DeepArticleModel',
  'TimeTodayModel',
  'DeepArticleDetailModel',
  'GenericArticleModel',
  'GenericArticleApiModelResult',
  'ViewMemorialManageDeceased',
  'ImageManageModel',
  'MemorialArticleManageModel',
  'View_Template',
  'View_Sacrifice',
  'View_SacrificeLog',
  'View_Member',
  'CitysModel',
  'CommandCommentExtendModel',
  'AppInfoModel',
  'View_MemorialManage_Level',
  'View_MusicInfoManage',
  'SacrificeLog',
  'View_TransactionOrder',
  'View_Product',
  'View_Appointment',
  'View_Cemetery',
  'View_Receipts',
  'View_DistributionLevel',
  'View_DistributionProduct',
  'View_MemberRelation',
  'View_TransactionDetail',
  'View_AppHome',
  'View_ZiXun',
  'View_MemorialOnLine',
];

const known = new Set(PAYLOAD_TYPE_NAMES);

export function isPayloadTypeName(name: string): boolean {
  return known.has(name);
}
