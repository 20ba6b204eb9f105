import { MemorialHallSearchApiModel } from '../models/MemorialHallSearchApiModel';
import { defineRecord, f } from '../models/record/Record';
import { SacrificeLog, SacrificeLogIncensePackageModel } from '../models/SacrificeLog';
import { TemplateModel } from '../models/TemplateModel';

/** The state of one offering scene of a hall (mourning hall or cemetery). */
export class View_MourningHall extends defineRecord('View_MourningHall', {
  memorialHallSearchApiModel: f.record('MemorialHallSearchApiModel', () => MemorialHallSearchApiModel),
  sacrificeLogIncenseList: f.list('SacrificeLogIncenseList', () => SacrificeLog),
  sacrificeLogWaxIncenseList: f.list('SacrificeLogWaxIncenseList', () => SacrificeLog),
  sacrificeLogPendulumList: f.list('SacrificeLogPendulumList', () => SacrificeLog),
  sacrificeLogIncensePackage: f.record('SacrificeLogIncensePackage', () => SacrificeLogIncensePackageModel),
  sacrificeLogWaxIncensePackage: f.record('SacrificeLogWaxIncensePackage', () => SacrificeLogIncensePackageModel),
  sacrificeLogPackageModel: f.record('SacrificeLogPackageModel', () => SacrificeLog),
  template: f.record('Template', () => TemplateModel),
  saluteTotalCount: f.integer('SaluteTotalCount'),
  tributeTotalCount: f.integer('TributeTotalCount'),
  homaTotalCount: f.integer('HomaTotalCount'),
  blessingTotalCount: f.integer('BlessingTotalCount'),
  packageTotalCount: f.integer('PackageTotalCount'),
  marqueeMessage: f.text('MarqueeMessage'),
}) {}
