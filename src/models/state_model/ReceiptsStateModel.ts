import { BaseStateModel } from './BaseStateModel';

export class ReceiptsStateModel extends BaseStateModel {}
