/*
 * Declares a result record made of outcome flags, texts and one untyped value, plus three nested
 * slots that share a one-field record class but are read from separate keys.
 */
import { defineRecord, f } from './record/Record';

export class UseObject extends defineRecord('UseObject', {
  obj: f.text('Obj'),
}) {}

/** The answer of every operation that changes data. */
export class ResultState extends defineRecord('ResultState', {
  isSuccess: f.boolean('IsSuccess'),
  message: f.text('Message'),
  information: f.any('Information'),
  stateValue: f.text('StateValue'),
  isException: f.boolean('IsException'),
  useObject: f.record('UseObject', () => UseObject),
  useObject02: f.record('UseObject02', () => UseObject),
  useObject03: f.record('UseObject03', () => UseObject),
}) {}
