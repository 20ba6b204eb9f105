import { BaseStateModel } from './BaseStateModel';

export class ImageStateModel extends BaseStateModel {}
