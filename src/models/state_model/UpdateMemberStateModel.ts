import { BaseStateModel } from './BaseStateModel';

export class UpdateMemberStateModel extends BaseStateModel {}
