/*
 * Checks that the plans listed in the online-remembrance fixture read into records, write back
 * equal to their source, and reject a length that is not a whole number.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../demo-api/fixtures/records/memorial-online.json?raw';
import { readList, RecordTypeError } from './record/Record';
import { SystemInfo } from './SystemInfo';

describe('SystemInfo', () => {
  it('reads the plans of the online remembrance and writes every key back', () => {
    const raw = (JSON.parse(fixture) as { SystemInfoList: unknown[] }).SystemInfoList;
    const plans = readList(SystemInfo, raw);
    expect(plans.map((p) => [p.name, p.effectiveTime])).toEqual([
      ['清明追思30天', 30],
      ['全年追思', 365],
    ]);
    // toEqual compares keys and values but not key order, so this check leaves the order open.
    expect(plans.map((p) => p.toJson())).toEqual(raw);
  });

  it('refuses a fractional plan length', () => {
    expect(() => SystemInfo.fromJson({ Id: 'x', EffectiveTime: 30.5 })).toThrow(RecordTypeError);
  });
});
