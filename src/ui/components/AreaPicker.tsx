// Province-city-area picker: `const place = await pickArea({ data: Common.getAreasData(list), initial: member.areaLastId })` yields an `Areas`, or null when cancelled.
import { CascadePickerView, Popup, type CascadePickerOption } from 'antd-mobile';
import { useEffect, useMemo, useState } from 'react';
import { Areas, type DataDictionary } from '../../models/CitysModel';
import { openForResult, overlays, type OverlayStore } from '../../utils/Overlay';
import './AreaPicker.css';

export interface PickAreaOptions {
  /**
   * The picker's tables: the server's tree (`Common.getAreasData(list)`), the app's own
   * (`ownAreaData()`), or a promise of either; the columns stay empty until it arrives.
   */
  data: DataDictionary | Promise<DataDictionary>;
  /** The last-level id to preselect (an area's, or a city's); none or unknown starts on the first place. */
  initial?: string | null;
  /** 2: provinces and cities only, no districts. */
  levels?: 2 | 3;
  title?: string;
  /** The dialog layer to open on (tests). */
  layer?: OverlayStore;
}

/** The picker's columns of a table, in its order: provinces, their cities, and (with 3 levels) the cities' districts. */
export function areaOptions(data: DataDictionary, levels: 2 | 3 = 3): CascadePickerOption[] {
  return [...data.provinces].map(([provinceId, provinceName]) => ({
    label: provinceName,
    value: provinceId,
    children: [...(data.cities.get(provinceId) ?? new Map())].map(([cityId, city]) => {
      const districts = levels === 3 ? [...(data.cities.get(cityId) ?? new Map())] : [];
      const option: CascadePickerOption = { label: city.name, value: cityId };
      return districts.length > 0 ? { ...option, children: districts.map(([areaId, area]) => ({ label: area.name, value: areaId })) } : option;
    }),
  }));
}

/** The province, city (and district) ids that lead to a last-level id; empty when the table does not hold it. */
export function initialPath(data: DataDictionary, initial: string | null | undefined, levels: 2 | 3 = 3): string[] {
  const wanted = initial?.trim();
  if (!wanted) return [];
  for (const provinceId of data.provinces.keys()) {
    for (const cityId of (data.cities.get(provinceId) ?? new Map<string, unknown>()).keys()) {
      if (cityId === wanted) return [provinceId, cityId];
      if (levels === 3 && data.cities.get(cityId)?.has(wanted)) return [provinceId, cityId, wanted];
    }
  }
  return [];
}

/** The values the wheels show: each level's chosen row, or its first row where none is chosen yet. */
export function shownPath(options: readonly CascadePickerOption[], values: readonly (string | null | undefined)[]): string[] {
  const path: string[] = [];
  let column: readonly CascadePickerOption[] | undefined = options;
  for (let level = 0; column && column.length > 0; level++) {
    const row: CascadePickerOption = column.find((o) => o.value === values[level]) ?? column[0]!;
    path.push(row.value);
    column = row.children;
  }
  return path;
}

/** The picked place of the picker's values, with its names; null when no province was picked (an empty table). */
export function placeOf(data: DataDictionary, values: readonly (string | null | undefined)[]): Areas | null {
  const [provinceId, cityId, areaId] = values.map((v) => (v == null || v === '' ? null : v));
  if (!provinceId || !data.provinces.has(provinceId)) return null;
  const city = cityId ? data.cities.get(provinceId)?.get(cityId) : undefined;
  const area = city && cityId && areaId ? data.cities.get(cityId)?.get(areaId) : undefined;
  return new Areas({
    provinceName: data.provinces.get(provinceId) ?? null,
    provinceId,
    cityName: city?.name ?? null,
    cityId: city ? cityId : null,
    areaName: area?.name ?? null,
    areaId: area ? areaId : null,
  });
}

function AreaSheet({ options, done, gone }: { options: PickAreaOptions; done: (place: Areas | null) => void; gone: () => void }) {
  const { levels = 3, initial, title } = options;
  const [data, setData] = useState<DataDictionary | null>(() => (options.data instanceof Promise ? null : options.data));
  const [value, setValue] = useState<string[]>(() => (data ? initialPath(data, initial, levels) : []));
  const [visible, setVisible] = useState(true);
  const columns = useMemo(() => (data ? areaOptions(data, levels) : []), [data, levels]);

  useEffect(() => {
    if (!(options.data instanceof Promise)) return;
    let live = true;
    options.data.then(
      (arrived) => {
        if (!live) return;
        setValue(initialPath(arrived, initial, levels));
        setData(arrived);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [options.data, initial, levels]);

  const finish = (place: Areas | null) => {
    done(place);
    setVisible(false);
  };

  return (
    <Popup visible={visible} onMaskClick={() => finish(null)} afterClose={gone} className="area-picker" bodyClassName="area-picker-body">
      <div className="area-picker-header">
        <button type="button" className="area-picker-button" onClick={() => finish(null)}>
          取消
        </button>
        <div className="area-picker-title">{title}</div>
        <button type="button" className="area-picker-button area-picker-confirm" onClick={() => finish(data ? placeOf(data, shownPath(columns, value)) : null)}>
          确定
        </button>
      </div>
      {/* a new view once the tables arrive: its wheels start on the initial location, not on the first rows */}
      <CascadePickerView
        key={data ? 'filled' : 'empty'}
        className="area-picker-view"
        options={columns}
        value={value}
        onChange={(v) => {
          // the empty view's late change (after the tables arrived) must not undo the initial location
          if (!data) return;
          const next = v.filter((x): x is string => typeof x === 'string');
          // the same rows again are no change: a new array each time would set the wheels going round again
          setValue((before) => (before.length === next.length && before.every((x, i) => x === next[i]) ? before : next));
        }}
      />
    </Popup>
  );
}

/** Opens the picker on the dialog layer; yields the confirmed place, or null (cancelled, or nothing to pick). */
export function pickArea(options: PickAreaOptions): Promise<Areas | null> {
  return openForResult<Areas>(options.layer ?? overlays, (done, gone) => <AreaSheet options={options} done={done} gone={gone} />);
}

let own: Promise<DataDictionary> | null = null;

/** The app's own area tables (for a consignee address), loaded with their data package on first use. */
export function ownAreaData(): Promise<DataDictionary> {
  own ??= import('./ownAreaData').then((m) => m.vantAreaDictionary());
  return own;
}
