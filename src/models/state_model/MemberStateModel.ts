import { BaseStateModel } from './BaseStateModel';

export class MemberStateModel extends BaseStateModel {}
