import { BaseStateModel } from './BaseStateModel';

export class MemberRelationStateModel extends BaseStateModel {}
