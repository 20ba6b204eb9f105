import { BaseStateModel } from './BaseStateModel';

export class DistributionLevelStateModel extends BaseStateModel {}
