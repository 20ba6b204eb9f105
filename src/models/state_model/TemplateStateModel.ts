import { BaseStateModel } from './BaseStateModel';

export class TemplateStateModel extends BaseStateModel {}
