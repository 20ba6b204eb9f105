import { BaseStateModel } from './BaseStateModel';

export class VideoStateModel extends BaseStateModel {}
