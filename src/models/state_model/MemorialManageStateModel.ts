import { BaseStateModel } from './BaseStateModel';

export class MemorialManageStateModel extends BaseStateModel {}
