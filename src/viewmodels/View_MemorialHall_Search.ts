import { MemorialHallSearchApiModel } from '../models/MemorialHallSearchApiModel';
import { defineRecord, f } from '../models/record/Record';

/** One page of halls: the square's public halls and the member's created or followed halls. */
export class View_MemorialHall_Search extends defineRecord('View_MemorialHall_Search', {
  memorialHallSearchApiModelList: f.list('MemorialHallSearchApiModelList', () => MemorialHallSearchApiModel),
}) {}
