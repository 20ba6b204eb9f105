import { BaseStateModel } from './BaseStateModel';

export class AccessTokenStateModel extends BaseStateModel {}
