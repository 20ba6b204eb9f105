import { defineRecord, f } from '../models/record/Record';
import { GroupVisitCalleApiModelList, VisitCallerModel } from '../models/VisitCallerModel';

/** One page of a hall's visitors, ungrouped and grouped by day. */
export class ViewVisitCaller extends defineRecord('ViewVisitCaller', {
  visitCalleApiModelList: f.list('VisitCalleApiModelList', () => VisitCallerModel),
  groupVisitCalleApiModelList: f.list('GroupVisitCalleApiModelList', () => GroupVisitCalleApiModelList),
}) {}
