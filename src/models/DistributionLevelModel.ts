import { DistributionProductApiModel } from './DistributionProductApiModel';
import { defineRecord, f } from './record/Record';

/** One node of a level's privilege tree: a panel (ParentId 0) or an entry of a panel. */
export class DistributionLevelGroupModel extends defineRecord('DistributionLevelGroupModel', {
  id: f.integer('Id'),
  parentId: f.integer('ParentId'),
  distributionLevelId: f.text('DistributionLevelId'),
  name: f.text('Name'),
  coverPhoto: f.text('CoverPhoto'),
  url: f.text('Url'),
  desc: f.text('Desc'),
  isProduct: f.boolean('IsProduct'),
}) {}

/** One membership level. */
export class DistributionLevelModel extends defineRecord('DistributionLevelModel', {
  distributionLevelId: f.text('DistributionLevelId'),
  serialNumber: f.integer('SerialNumber'),
  distributionLevelName: f.text('DistributionLevelName'),
  coverPhoto: f.text('CoverPhoto'),
  price: f.decimal('Price'),
  addDatetime: f.text('AddDatetime'),
  icon: f.text('Icon'),
  iDistributionLevelGroupList: f.list('IDistributionLevelGroupList', () => DistributionLevelGroupModel),
  iDistributionProductApiModelList: f.list('IDistributionProductApiModelList', () => DistributionProductApiModel),
}) {}

export interface PrivilegePanel {
  readonly panel: DistributionLevelGroupModel;
  /** The panel's entries in list order. */
  readonly entries: readonly DistributionLevelGroupModel[];
  /** On a gift-product panel with entries, the one entry it shows; otherwise null. */
  readonly product: DistributionLevelGroupModel | null;
}

/** The privilege panels of a level, each with its entries, in list order. */
export function privilegePanels(groups: readonly DistributionLevelGroupModel[] | null | undefined): PrivilegePanel[] {
  const nodes = groups ?? [];
  return nodes
    .filter((node) => node.parentId === 0)
    .map((panel) => {
      const entries = panel.id === null ? [] : nodes.filter((node) => node.parentId !== 0 && node.parentId === panel.id);
      const product = panel.isProduct === true ? (entries[0] ?? null) : null;
      return { panel, entries, product };
    });
}

/** A senior level's purchase asks for no consignee (its gift products are still offered). */
export function isSeniorLevel(level: Pick<DistributionLevelModel, 'distributionLevelName'> | null | undefined): boolean {
  return level?.distributionLevelName?.includes('高级') ?? false;
}
