import { BaseStateModel } from './BaseStateModel';

export class AppHomeStateModel extends BaseStateModel {}
