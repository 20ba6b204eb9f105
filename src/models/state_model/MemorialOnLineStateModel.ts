import { BaseStateModel } from './BaseStateModel';

export class MemorialOnLineStateModel extends BaseStateModel {}
