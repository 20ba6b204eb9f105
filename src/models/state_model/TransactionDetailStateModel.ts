import { BaseStateModel } from './BaseStateModel';

export class TransactionDetailStateModel extends BaseStateModel {}
