import { BaseStateModel } from './BaseStateModel';

export class CemeteryStateModel extends BaseStateModel {}
