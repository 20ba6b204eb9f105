import { BaseStateModel } from './BaseStateModel';

export class DeepArticleDetailStateModel extends BaseStateModel {}
