import { ImgInfoMdel } from '../models/ImgGroupModel';
import { defineRecord, f } from '../models/record/Record';

/** One page of the pictures of an album; no total count. */
export class View_Image extends defineRecord('View_Image', {
  imgInfoApiModelList: f.list('ImgInfoApiModelList', () => ImgInfoMdel),
}) {}
