import { BaseStateModel } from './BaseStateModel';

export class MusicBgStateModel extends BaseStateModel {}
