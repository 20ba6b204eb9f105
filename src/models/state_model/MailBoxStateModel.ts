import { BaseStateModel } from './BaseStateModel';

export class MailBoxStateModel extends BaseStateModel {}
