import { BaseStateModel } from './BaseStateModel';

export class AppointmentStateModel extends BaseStateModel {}
