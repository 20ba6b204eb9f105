import { BaseStateModel } from './BaseStateModel';

export class MailBoxManageStateModel extends BaseStateModel {}
