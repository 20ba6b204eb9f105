import { BaseStateModel } from './BaseStateModel';

export class ObituaryStateModel extends BaseStateModel {}
