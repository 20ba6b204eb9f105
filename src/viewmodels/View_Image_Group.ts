import { ImgGroupModel } from '../models/ImgGroupModel';
import { defineRecord, f } from '../models/record/Record';

/** One page of the albums of a hall; no total count. */
export class View_Image_Group extends defineRecord('View_Image_Group', {
  imgGroupApiModelList: f.list('ImgGroupApiModelList', () => ImgGroupModel),
}) {}
