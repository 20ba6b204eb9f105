import { BaseStateModel } from './BaseStateModel';

export class SearchStateModel extends BaseStateModel {}
