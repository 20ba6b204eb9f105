import { defineRecord, f } from '../models/record/Record';
import { TemplateModel } from '../models/TemplateModel';

/** One page of the template store. */
export class View_Template extends defineRecord('View_Template', {
  template: f.record('Template', () => TemplateModel),
  templateList: f.list('TemplateList', () => TemplateModel),
}) {}
