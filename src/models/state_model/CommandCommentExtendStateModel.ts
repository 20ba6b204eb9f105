import { BaseStateModel } from './BaseStateModel';

export class CommandCommentExtendStateModel extends BaseStateModel {}
