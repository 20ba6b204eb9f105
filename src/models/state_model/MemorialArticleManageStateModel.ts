import { BaseStateModel } from './BaseStateModel';

export class MemorialArticleManageStateModel extends BaseStateModel {}
