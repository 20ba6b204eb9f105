import { BaseStateModel } from './BaseStateModel';

export class ImageManageStateModel extends BaseStateModel {}
