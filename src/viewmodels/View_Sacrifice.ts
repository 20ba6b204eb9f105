import { defineRecord, f } from '../models/record/Record';
import { Discount, GroupSacrifice, Sacrifice, SacrificeType } from '../models/Sacrifice';

/** The offering shop's start, and one package with its options. */
export class View_Sacrifice extends defineRecord(
  'View_Sacrifice',
  {
    groupSacrificeList: f.list('GroupSacrificeList', () => GroupSacrifice),
    mainSacrificeTypeList: f.list('MainSacrificeTypeList', () => SacrificeType),
    discountList: f.list('DiscountList', () => Discount),
    sacrifice: f.record('Sacrifice', () => Sacrifice),
  },
  { writeOrder: ['GroupSacrificeList', 'MainSacrificeTypeList', 'Sacrifice', 'DiscountList'] },
) {}
