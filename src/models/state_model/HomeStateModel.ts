import { BaseStateModel } from './BaseStateModel';

export class HomeStateModel extends BaseStateModel {}
