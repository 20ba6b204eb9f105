import { BaseStateModel } from './BaseStateModel';

export class CommandAdStateModel extends BaseStateModel {}
