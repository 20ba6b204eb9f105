import { BaseStateModel } from './BaseStateModel';

export class TransactionStateModel extends BaseStateModel {}
