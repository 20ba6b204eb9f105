import { BaseStateModel } from './BaseStateModel';

export class MusicInfoManageStateModel extends BaseStateModel {}
