import { BaseStateModel } from './BaseStateModel';

export class SacrificeStateModel extends BaseStateModel {}
