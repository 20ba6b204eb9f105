import { defineRecord, f } from './record/Record';

/** One news channel. "ConverPhoto" is the server's spelling. */
export class InfoClass extends defineRecord('InfoClass', {
  classID: f.integer('ClassID'),
  className: f.text('ClassName'),
  parentID: f.integer('ParentID'),
  depth: f.integer('Depth'),
  orderID: f.integer('OrderID'),
  issuePageTemplate: f.text('IssuePageTemplate'),
  updatePageTemplate: f.text('UpdatePageTemplate'),
  visibleColumnIndexes: f.text('VisibleColumnIndexes'),
  explanation: f.text('Explanation'),
  oldClassID: f.integer('OldClassID'),
  converPhoto: f.text('ConverPhoto'),
}) {}

/** One content page of an article; "Content" is HTML for the sanitising renderer. */
export class InfoContent extends defineRecord('InfoContent', {
  iD: f.integer('ID'),
  informationID: f.integer('InformationID'),
  pageIndex: f.integer('PageIndex'),
  content: f.text('Content'),
  addDateTime: f.text('AddDateTime'),
}) {}

/** One dream-interpretation entry attached to an article. */
export class IEnumerableSolveDream extends defineRecord('IEnumerableSolveDream', {
  solveDreamId: f.text('SolveDreamId'),
  id: f.integer('Id'),
  informationId: f.integer('InformationId'),
  content: f.text('Content'),
  nickName: f.text('NickName'),
  addMemberId: f.text('AddMemberId'),
  addDateTime: f.text('AddDateTime'),
  approveStatus: f.integer('ApproveStatus'),
  addEmployeeId: f.text('AddEmployeeId'),
  isGuru: f.boolean('IsGuru'),
}) {}

/** The 36 scalar keys that a full article and an article row share, in their order. */
const articleScalars = {
  iD: f.integer('ID'),
  classID: f.integer('ClassID'),
  title: f.text('Title'),
  subTitle: f.text('SubTitle'),
  source: f.text('Source'),
  author: f.text('Author'),
  editor: f.text('Editor'),
  remarkNum: f.integer('RemarkNum'),
  hitsNum: f.integer('HitsNum'),
  keyWord: f.text('KeyWord'),
  compendium: f.text('Compendium'),
  uploadImgPath: f.text('UploadImgPath'),
  breviaryImgPath: f.text('BreviaryImgPath'),
  videoFilePath: f.text('VideoFilePath'),
  isIssue: f.boolean('IsIssue'),
  issueDateTime: f.text('IssueDateTime'),
  staticPageUrl: f.text('StaticPageUrl'),
  isWonderful: f.boolean('IsWonderful'),
  isHomePage: f.boolean('IsHomePage'),
  isRecommend: f.boolean('IsRecommend'),
  isHotSpot: f.boolean('IsHotSpot'),
  addIdentityType: f.integer('AddIdentityType'),
  approveStatus: f.integer('ApproveStatus'),
  addMemberID: f.text('AddMemberID'),
  addEmployeeID: f.text('AddEmployeeID'),
  addDateTime: f.text('AddDateTime'),
  addIP: f.text('AddIP'),
  editEmployeeID: f.text('EditEmployeeID'),
  editDateTime: f.text('EditDateTime'),
  editIP: f.text('EditIP'),
  orderID: f.integer('OrderID'),
  isStopUse: f.boolean('IsStopUse'),
  isDelete: f.boolean('IsDelete'),
  withDreamDateTime: f.text('WithDreamDateTime'),
  dreamElement: f.text('DreamElement'),
  contact: f.text('Contact'),
};

/** One article in full: its four nested keys first, then the shared scalars. */
export class InformationExtend extends defineRecord('InformationExtend', {
  infoClass: f.record('InfoClass', () => InfoClass),
  infoContent: f.list('InfoContent', () => InfoContent),
  infoContents: f.record('InfoContents', () => InfoContent),
  iEnumerableSolveDream: f.list('IEnumerableSolveDream', () => IEnumerableSolveDream),
  ...articleScalars,
}) {}

/** One news or culture article as a list row; "InfoClassConverPhoto" and "rowNumber" as the server spells them. */
export class ProInformationExtend extends defineRecord('ProInformationExtend', {
  ...articleScalars,
  infoClassClassID: f.integer('InfoClassClassID'),
  infoClassClassName: f.text('InfoClassClassName'),
  infoClassParentID: f.integer('InfoClassParentID'),
  infoClassConverPhoto: f.text('InfoClassConverPhoto'),
  infoContentContent: f.text('InfoContentContent'),
  rowNumber: f.integer('rowNumber'),
}) {}

/** The "id" an article detail is opened with: the article's "ID" as text. */
export function articleIdText(article: Pick<ProInformationExtend, 'iD'>): string {
  return article.iD === null ? '' : String(article.iD);
}
