import { BaseStateModel } from './BaseStateModel';

export class DeepArticleStateModel extends BaseStateModel {}
