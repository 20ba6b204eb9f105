import { BaseStateModel } from './BaseStateModel';

export class ZiXunStateModel extends BaseStateModel {}
