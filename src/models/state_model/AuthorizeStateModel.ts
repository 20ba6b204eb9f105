import { BaseStateModel } from './BaseStateModel';

export class AuthorizeStateModel extends BaseStateModel {}
