import { CemeteryApiModel } from '../models/CemeteryApiModel';
import { defineRecord, f } from '../models/record/Record';

/** The cemeteries of one area. */
export class View_Cemetery extends defineRecord('View_Cemetery', {
  cemeteryApiModelList: f.list('CemeteryApiModelList', () => CemeteryApiModel),
}) {}
