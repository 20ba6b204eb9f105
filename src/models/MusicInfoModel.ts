import { defineRecord, f } from './record/Record';

/** One audio item of a hall. */
export class MusicInfoModel extends defineRecord('MusicInfoModel', {
  musicInfoID: f.text('MusicInfoID'),
  serialNumber: f.integer('SerialNumber'),
  title: f.text('Title'),
  singer: f.text('Singer'),
  musicFilePath: f.text('MusicFilePath'),
  musicHttpUrl: f.text('MusicHttpUrl'),
  columnUniqueID: f.text('ColumnUniqueID'),
  description: f.text('Description'),
  musicInfoType: f.integer('MusicInfoType'),
  musicInfoAddWay: f.integer('MusicInfoAddWay'),
  isSystem: f.boolean('IsSystem'),
  isStop: f.boolean('IsStop'),
  orderID: f.integer('OrderID'),
  addMemberID: f.text('AddMemberID'),
  addEmployeeID: f.text('AddEmployeeID'),
  addDateTime: f.text('AddDateTime'),
  addIPAddress: f.text('AddIPAddress'),
  approveDateTime: f.text('ApproveDateTime'),
  approveRejectReason: f.text('ApproveRejectReason'),
}) {}

/** One tie of a library music item to a hall (or another item). */
export class MusicInfoRelationApiModel extends defineRecord('MusicInfoRelationApiModel', {
  id: f.integer('Id'),
  musicId: f.text('MusicId'),
  columnUniqueID: f.text('ColumnUniqueID'),
  columnType: f.integer('ColumnType'),
  orderId: f.integer('OrderId'),
  addDateTime: f.text('AddDateTime'),
  isDefault: f.boolean('IsDefault'),
}) {}

/** One item of the music library; the settings page changes its ties and "IsPause" in place. */
export class MusicInfoManageApiModel extends defineRecord('MusicInfoManageApiModel', {
  musicInfoRelationList: f.list('MusicInfoRelationList', () => MusicInfoRelationApiModel),
  musicInfoID: f.text('MusicInfoID'),
  serialNumber: f.integer('SerialNumber'),
  title: f.text('Title'),
  singer: f.text('Singer'),
  musicFilePath: f.text('MusicFilePath'),
  musicHttpUrl: f.text('MusicHttpUrl'),
  columnUniqueID: f.text('ColumnUniqueID'),
  description: f.text('Description'),
  musicInfoType: f.integer('MusicInfoType'),
  musicInfoAddWay: f.integer('MusicInfoAddWay'),
  isSystem: f.boolean('IsSystem'),
  isStop: f.boolean('IsStop'),
  orderID: f.integer('OrderID'),
  addMemberID: f.text('AddMemberID'),
  addEmployeeID: f.text('AddEmployeeID'),
  addDateTime: f.text('AddDateTime'),
  addIPAddress: f.text('AddIPAddress'),
  lT_EmployeeIDApprove: f.text('LT_EmployeeIDApprove'),
  lT_ApproveStatus: f.integer('LT_ApproveStatus'),
  approveDateTime: f.text('ApproveDateTime'),
  approveRejectReason: f.text('ApproveRejectReason'),
  isPause: f.boolean('IsPause'),
  isPlay: f.boolean('IsPlay'),
  musicPlayPath: f.text('MusicPlayPath'),
}) {}

/** The hall's chosen music: the first tie for the item's own id says "IsDefault" true. */
export function isChosenMusic(item: MusicInfoManageApiModel): boolean {
  if (item.musicInfoID == null) return false;
  const own = item.musicInfoRelationList?.find((tie) => tie.musicId === item.musicInfoID);
  return own?.isDefault === true;
}

/** After the server accepted a choice: only the chosen item keeps a tie, its own and the default. */
export function markChosenMusic(list: readonly MusicInfoManageApiModel[], chosen: MusicInfoManageApiModel): void {
  for (const item of list) item.musicInfoRelationList = [];
  chosen.musicInfoRelationList = [new MusicInfoRelationApiModel({ musicId: chosen.musicInfoID, isDefault: true })];
}
