import { AppointmentModel, attachedFlag } from '../AppointmentModel';
import { ResultState } from '../ResultState';
import { filesForm } from '../../utils/MultipartForm';
import { View_Appointment } from '../../viewmodels/View_Appointment';
import { BaseStateModel, operation, type Params } from './BaseStateModel';
import { changeRow } from './PartSupport';

/**
 * The request of a new booking: every key of the booking record in its writer's order
 * (unset ones travel as bare keys), with "CertificatesCover" and "CertificatesInfo" telling
 * which of the two certificate photos travel as "files" parts.
 */
export function bookingRequest(booking: AppointmentModel, cover: File | null, info: File | null): { params: Params; photos: File[] } {
  const record = new AppointmentModel({ ...booking, certificatesCover: attachedFlag(cover !== null), certificatesInfo: attachedFlag(info !== null) });
  return { params: record.toJson(), photos: [cover, info].filter((f): f is File => f !== null) };
}

/** Bookings of funeral services and goods. Keeps nothing. */
export class AppointmentStateModel extends BaseStateModel {
  private static readonly add = changeRow('/Appointment/AppointmentAdd', { upload: true });

  private static readonly byId = operation<AppointmentStateModel, View_Appointment>({
    path: '/Appointment/AppointmentById',
    form: 'noState',
    // the member's own order: the token goes as the header, the query stays the single "Id"
    auth: 'headerOnly',
    answer: View_Appointment,
    fallback: () => new View_Appointment(),
  });

  private static readonly search = operation<AppointmentStateModel, View_Appointment>({
    path: '/Appointment/AppointmentSearch',
    form: 'command',
    auth: true,
    answer: View_Appointment,
    fallback: () => new View_Appointment(),
    main: (a) => a.appointmentList,
    status: 'missingMain',
    notify: true,
  });

  /**
   * Places a booking (see bookingRequest): the record's keys as the query, one "files" part
   * per certificate photo. On success "Information" is the new order's id, to pay with.
   */
  fetchAppointmentAdd(params: Params, photos: readonly File[]): Promise<ResultState> {
    return this.run(AppointmentStateModel.add, params, filesForm(photos));
  }

  /** One booking: "Id". */
  futureAppointmentById(params: Params): Promise<View_Appointment> {
    return this.run(AppointmentStateModel.byId, params);
  }

  /** One page: "IsPayment" (unset all, false awaiting payment, true paid), "pageIndex", "pageRows" 12, "append", "StatusKey" "BookOrderItem". */
  futureAppointmentSearch(params: Params): Promise<View_Appointment> {
    return this.run(AppointmentStateModel.search, params);
  }
}
