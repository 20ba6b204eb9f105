import { defineRecord, f } from './record/Record';

/** One cemetery of an area, a choice of the booking form. */
export class CemeteryApiModel extends defineRecord('CemeteryApiModel', {
  cemeteryId: f.text('CemeteryId'),
  serialNumber: f.integer('SerialNumber'),
  cemeteryName: f.text('CemeteryName'),
  areaIds: f.text('AreaIds'),
  email: f.text('Email'),
  mobile: f.text('Mobile'),
  phone: f.text('Phone'),
  addDateTime: f.text('AddDateTime'),
}) {}
