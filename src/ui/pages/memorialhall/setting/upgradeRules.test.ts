/*
 * Checks the rules behind the upgrade page: which button each level tab shows, and which answers
 * count as a usable cost or as a loaded level. Answers are built through the view model's
 * fromJson, so the server's field names are exercised too.
 */
import { View_MemorialManage_Level } from '../../../../viewmodels/View_MemorialManage_Level';
import { hasCost, levelAnswered, upgradeAction } from './upgradeRules';

/**
 * Null builds an answer without a level record, so the hall's own level decides alone.
 */
const held = (levelNumber: number | null) => (levelNumber === null ? new View_MemorialManage_Level() : View_MemorialManage_Level.fromJson({ MemorialHallLevelRelationApiModel: { Id: 9, LevelNumber: levelNumber } }));

describe('the button of each level tab', () => {
  it.each([
    ['level 4 held as 4', 4, 4, [null, null, '续费']],
    ['level 2 held as 2', 2, 2, ['续费', '升级', '升级']],
    ['level 3 held as 3', 3, 3, [null, '续费', '升级']],
    ['below 2 without a level record', 1, null, ['升级', '升级', '升级']],
    ['no level at all, no record', null, null, ['升级', '升级', '升级']],
  ])('%s', (_n, hallLevel, record, buttons) => {
    // With level 3 held and recorded, target 2 gives null because 3 is not below 2, target 3
    // matches the record, and target 4 is higher.
    expect([2, 3, 4].map((target) => upgradeAction(target, hallLevel, held(record)))).toEqual(buttons);
  });
});

describe('the cost answer', () => {
  it.each([
    ['the server\'s figures', { DifferenceCoin: 39, SurpluCoin: 61 }, true],
    ['a negative balance left is still a cost', { DifferenceCoin: 399, SurpluCoin: -19 }, true],
    ['a failed request (no figures)', {}, false],
  ])('%s', (_n, json, shown) => {
    // Both figures must be numbers; their sign does not matter, so -19 passes.
    expect(hasCost(View_MemorialManage_Level.fromJson(json))).toBe(shown);
  });
});

describe('the first level answer', () => {
  it.each([
    ['a hall with its level record', { MemorialHallLevelRelationApiModel: { Id: 9, LevelNumber: 2 }, DifferenceCoin: 0, SurpluCoin: 1580 }, true],
    ['a hall without a level record', { MemorialHallLevelRelationApiModel: null, DifferenceCoin: 0, SurpluCoin: 1580 }, true],
    ['no answer (a failure, a refused envelope)', {}, false],
    ['a refusal in place of the level', { IsSuccess: false, Message: '纪念馆不存在' }, false],
  ])('%s', (_n, json, answered) => {
    // Zero counts as an answer, since the rule looks for missing fields, not for falsy ones.
    expect(levelAnswered(View_MemorialManage_Level.fromJson(json))).toBe(answered);
  });
});
