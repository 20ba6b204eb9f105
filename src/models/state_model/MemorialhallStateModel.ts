import { BaseStateModel } from './BaseStateModel';

export class MemorialhallStateModel extends BaseStateModel {}
