import { BaseStateModel } from './BaseStateModel';

export class ObituaryDetailStateModel extends BaseStateModel {}
