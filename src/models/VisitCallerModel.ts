import { Member } from './Member';
import { defineRecord, f } from './record/Record';

/** One visit of a member to a hall. */
export class VisitCallerModel extends defineRecord('VisitCallerModel', {
  serialNumber: f.integer('SerialNumber'),
  columnIntID: f.integer('ColumnIntID'),
  columnUniqueID: f.text('ColumnUniqueID'),
  visitCallType: f.integer('VisitCallType'),
  memberID: f.text('MemberID'),
  visitDateTime: f.text('VisitDateTime'),
  memberApiModel: f.record('MemberApiModel', () => Member),
}) {}

/** The visits of one day; the server spells the list key without the "r" of "Caller". */
export class GroupVisitCalleApiModelList extends defineRecord('GroupVisitCalleApiModelList', {
  time: f.text('Time'),
  visitCalleApiModelList: f.list('VisitCalleApiModelList', () => VisitCallerModel),
}) {}
