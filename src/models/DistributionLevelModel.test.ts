/*
 * Checks how a flat list of level nodes is turned into privilege panels, how a senior level is
 * recognised, and whether the demo data for the levels is consistent. The panel tests use one
 * fixture read through View_DistributionLevel and small hand-made node lists for the edge cases.
 * The last test compares the demo levels with each other in order of price.
 */
import { describe, expect, it } from 'vitest';
import levelJson from '../../demo-api/fixtures/records/distribution-level.json?raw';
import levelsJson from '../../demo-api/fixtures/records/distribution-levels.json?raw';
import { View_DistributionLevel } from '../viewmodels/View_DistributionLevel';
import { DistributionLevelGroupModel, DistributionLevelModel, isSeniorLevel, privilegePanels } from './DistributionLevelModel';

/**
 * A parentId of 0 makes the node a panel. The level id is left out because privilegePanels doesn't
 * read it.
 */
const node = (id: number | null, parentId: number | null, name: string, isProduct = false) => new DistributionLevelGroupModel({ id, parentId, name, isProduct });
const names = (list: readonly DistributionLevelGroupModel[]) => list.map((n) => n.name);

describe('privilege panels', () => {
  it('groups the level fixture into panels with their entries in list order', () => {
    const level = View_DistributionLevel.fromJson(JSON.parse(levelJson)).distributionLevelApiModel!;
    const panels = privilegePanels(level.iDistributionLevelGroupList);
    expect(panels.map((p) => [p.panel.name, names(p.entries), p.product?.name ?? null])).toEqual([
      ['会员特权', ['建馆免费', '专属模板', '祭品八折'], null],
      ['会员礼品', ['手工檀香礼盒'], '手工檀香礼盒'],
    ]);
  });

  // The last two rows guard the id checks. Panel 甲 has id 0 and 乙 has parentId 0, so without the
  // parentId !== 0 test 乙 would also be listed under 甲. Likewise 孤 has a null parentId, which
  // would equal the null id of its panel if that case weren't cut short.
  it.each<[string, DistributionLevelGroupModel[], [string, string[], string | null][]]>([
    ['no nodes', [], []],
    ['a product panel without entries shows no product', [node(1, 0, '礼品', true)], [['礼品', [], null]]],
    ['a product panel shows only its first entry', [node(1, 0, '礼品', true), node(2, 1, '甲'), node(3, 1, '乙')], [['礼品', ['甲', '乙'], '甲']]],
    ['an entry before its panel still belongs to it', [node(2, 5, '甲'), node(5, 0, '特权')], [['特权', ['甲'], null]]],
    ['a panel with id 0 does not take the other panels as entries', [node(0, 0, '甲'), node(1, 0, '乙')], [['甲', [], null], ['乙', [], null]]],
    ['a panel without id has no entries', [node(null, 0, '甲'), node(2, null, '孤')], [['甲', [], null]]],
  ])('%s', (_n, nodes, expected) => {
    expect(privilegePanels(nodes).map((p) => [p.panel.name, names(p.entries), p.product?.name ?? null])).toEqual(expected);
  });

  it('tells a senior level by its name', () => {
    expect([isSeniorLevel(new DistributionLevelModel({ distributionLevelName: '高级会员' })), isSeniorLevel(new DistributionLevelModel({ distributionLevelName: '黄金会员' })), isSeniorLevel(null)]).toEqual([true, false, false]);
  });

  it("the demo's dearer levels offer at least what the cheaper ones do, each group and gift its own level's", () => {
    // The spread makes a copy, so sorting leaves the record's own list as it was. A level without
    // a price sorts as 0.
    const levels = [...View_DistributionLevel.fromJson(JSON.parse(levelsJson)).distributionLevelApiModelList!].sort((a, b) => (a.price ?? 0) - (b.price ?? 0));
    const offer = (level: DistributionLevelModel) => {
      const panels = privilegePanels(level.iDistributionLevelGroupList);
      return {
        privileges: panels.filter((p) => !p.panel.isProduct).flatMap((p) => names(p.entries)),
        gift: panels.some((p) => p.product !== null) && (level.iDistributionProductApiModelList ?? []).length > 0,
      };
    };
    expect(levels.map((l) => l.distributionLevelName)).toEqual(['普通会员', '黄金会员', '高级会员']);
    // Leaving out the last level keeps levels[i + 1] defined; three levels give two pairs.
    // Comparing neighbours is enough, since containing the cheaper offer carries over from pair to
    // pair.
    for (const [cheaper, dearer] of levels.slice(0, -1).map((l, i) => [l, levels[i + 1]!] as const)) {
      const [less, more] = [offer(cheaper), offer(dearer)];
      expect(more.privileges, `${dearer.distributionLevelName} against ${cheaper.distributionLevelName}`).toEqual(expect.arrayContaining(less.privileges));
      if (less.gift) expect(more.gift, `${dearer.distributionLevelName}'s gift`).toBe(true);
    }
    for (const level of levels) {
      for (const group of level.iDistributionLevelGroupList ?? []) expect(group.distributionLevelId, `${level.distributionLevelName}'s ${group.name}`).toBe(level.distributionLevelId);
      for (const gift of level.iDistributionProductApiModelList ?? []) expect(gift.distributionLevelId, `${level.distributionLevelName}'s ${gift.dProductName}`).toBe(level.distributionLevelId);
    }
  });
});
