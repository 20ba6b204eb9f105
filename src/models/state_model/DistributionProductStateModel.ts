import { BaseStateModel } from './BaseStateModel';

export class DistributionProductStateModel extends BaseStateModel {}
