import { BaseStateModel } from './BaseStateModel';

export class TransactionOrderStateModel extends BaseStateModel {}
