import CascadePicker, { type CascadePickerOption } from 'antd-mobile/es/components/cascade-picker';
import { useMemo } from 'react';
import { useNavigator, useRoute } from '@/core/react';
import { childrenOf } from '@/pages/mine_page/model/region_lists';
import { sp, w } from '@/res/dimens';
import { Styles } from '@/res/styles';
import type { RegionChoice } from './address_editor_controller';

export interface RegionPickerSheetProps {
  /** Province id → name, in order. */
  provinces: ReadonlyMap<string, string>;
  /** The raw "city_list". */
  cityList: Readonly<Record<string, unknown>>;
  /** The ids chosen so far (province, city, district), where there are any. */
  initial: readonly string[];
}

/** Provinces, their cities and the cities' districts, each level in the answer's order. */
export function regionOptions(
  provinces: ReadonlyMap<string, string>,
  cityList: Readonly<Record<string, unknown>>,
): CascadePickerOption[] {
  const level = (parentId: string, depth: number): CascadePickerOption[] | undefined => {
    const children = childrenOf(cityList, parentId);
    if (children.length === 0) return undefined;
    return children.map(({ id, name }) => ({
      label: name,
      value: id,
      children: depth < 2 ? level(id, depth + 1) : undefined,
    }));
  };
  return [...provinces].map(([id, name]) => ({ label: name, value: id, children: level(id, 1) }));
}

interface PickedItem {
  label: unknown;
  value: string | number;
}

/** The picker's answer from the chosen items; an absent level is empty. */
export function regionChoiceOf(items: readonly (PickedItem | null | undefined)[]): RegionChoice {
  const id = (i: number) => (items[i] ? String(items[i].value) : '');
  const name = (i: number) => {
    const label = items[i]?.label;
    return typeof label === 'string' ? label : '';
  };
  return {
    provinceId: id(0),
    provinceName: name(0),
    cityId: id(1),
    cityName: name(1),
    xianId: id(2),
    xianName: name(2),
  };
}

/** The three-level region picker (province, city, district); closes with the choice, or nothing. */
export function RegionPickerSheet({ provinces, cityList, initial }: RegionPickerSheetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const options = useMemo(() => regionOptions(provinces, cityList), [provinces, cityList]);
  const finish = (choice?: RegionChoice) => {
    if (route && !route.removed) navigator.removeRoute(route, choice);
  };
  return (
    <CascadePicker
      visible
      options={options}
      defaultValue={initial.filter((id) => id !== '')}
      title="所在地區"
      closeOnMaskClick
      renderLabel={(item) => (
        <span style={{ ...Styles.style_black_14, fontSize: sp(14), whiteSpace: 'nowrap' }}>{item.label}</span>
      )}
      style={{ '--item-height': w(28), '--item-font-size': sp(14) }}
      onConfirm={(_value, extend) => finish(regionChoiceOf(extend.items))}
      onClose={() => finish()}
    />
  );
}
