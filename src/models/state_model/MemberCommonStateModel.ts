import { BaseStateModel } from './BaseStateModel';

export class MemberCommonStateModel extends BaseStateModel {}
