import { AppointmentModel } from '../models/AppointmentModel';
import { defineRecord, f } from '../models/record/Record';

/** The answer of both booking reads: a page of bookings, or one booking. */
export class View_Appointment extends defineRecord('View_Appointment', {
  appointmentList: f.list('AppointmentList', () => AppointmentModel),
  appointment: f.record('Appointment', () => AppointmentModel),
}) {}
