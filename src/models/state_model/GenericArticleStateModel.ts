import { BaseStateModel } from './BaseStateModel';

export class GenericArticleStateModel extends BaseStateModel {}
