import { BaseStateModel } from './BaseStateModel';

export class MusicInfoStateModel extends BaseStateModel {}
