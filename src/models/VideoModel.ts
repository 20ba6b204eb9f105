import { Member } from './Member';
import { defineRecord, f } from './record/Record';

/** One video of a hall. */
export class VideoModel extends defineRecord('VideoModel', {
  videoID: f.text('VideoID'),
  serialNumber: f.integer('SerialNumber'),
  videoType: f.integer('VideoType'),
  columnIntID: f.integer('ColumnIntID'),
  columnUniqueID: f.text('ColumnUniqueID'),
  title: f.text('Title'),
  imgPath: f.text('ImgPath'),
  videoUploadMode: f.integer('VideoUploadMode'),
  videoPath: f.text('VideoPath'),
  videoURL: f.text('VideoURL'),
  description: f.text('Description'),
  isStop: f.boolean('IsStop'),
  addMemberID: f.text('AddMemberID'),
  addEmployeeID: f.text('AddEmployeeID'),
  addDateTime: f.text('AddDateTime'),
  addIPAddress: f.text('AddIPAddress'),
  memberApiModel: f.record('MemberApiModel', () => Member),
}) {}
