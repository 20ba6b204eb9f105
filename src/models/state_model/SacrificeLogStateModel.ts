import { BaseStateModel } from './BaseStateModel';

export class SacrificeLogStateModel extends BaseStateModel {}
