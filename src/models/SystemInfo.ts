import { defineRecord, f } from './record/Record';

/** One online-remembrance plan to choose from. */
export class SystemInfo extends defineRecord('SystemInfo', {
  id: f.text('Id'),
  name: f.text('Name'),
  desc: f.text('Desc'),
  /** How long the plan runs, in days. */
  effectiveTime: f.integer('EffectiveTime'),
}) {}
