import { BaseStateModel } from './BaseStateModel';

export class TimeTodayStateModel extends BaseStateModel {}
