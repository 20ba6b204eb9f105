import { BaseStateModel } from './BaseStateModel';

export class MourningHallStateModel extends BaseStateModel {}
