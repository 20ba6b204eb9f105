import { BaseStateModel } from './BaseStateModel';

export class SharedStateModel extends BaseStateModel {}
