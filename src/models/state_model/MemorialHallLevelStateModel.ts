import { BaseStateModel } from './BaseStateModel';

export class MemorialHallLevelStateModel extends BaseStateModel {}
