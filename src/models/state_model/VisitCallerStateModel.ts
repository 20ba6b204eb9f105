import { BaseStateModel } from './BaseStateModel';

export class VisitCallerStateModel extends BaseStateModel {}
