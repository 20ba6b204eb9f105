import { BaseStateModel } from './BaseStateModel';

export class GenericArticleDetailStateModel extends BaseStateModel {}
