import { BaseStateModel } from './BaseStateModel';

export class ProductStateModel extends BaseStateModel {}
