import { BaseStateModel } from './BaseStateModel';

export class MemorialArticleStateModel extends BaseStateModel {}
