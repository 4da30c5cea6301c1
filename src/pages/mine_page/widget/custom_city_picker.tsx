import { useMemo, useState } from 'react';
import { staticPage } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { isJsonObject } from '@/generated/json/base/json_value';
import { childrenOf, TAIWAN_REGION_ID, type RegionEntry } from '@/pages/mine_page/model/region_lists';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import './custom_city_picker.css';

/** Called by "確定" with the city's name, the area's name, the city's id and the area's id. */
export type CityPickerConfirm = (cityName: string, areaName: string, cityId: string, areaId: string) => void;

export interface CustomCityPickerProps {
  /** The raw "city_list" of "/City/getAll" (held as given, never changed). */
  cityList: unknown;
  onConfirm: CityPickerConfirm;
}

function nameOf(entries: readonly RegionEntry[], id: string | undefined): string {
  return entries.find((entry) => entry.id === id)?.name ?? '';
}

function RegionColumn({
  label,
  entries,
  selectedId,
  onSelect,
}: {
  label: string;
  entries: readonly RegionEntry[];
  selectedId: string | undefined;
  onSelect: (id: string) => void;
}) {
  return (
    <div className="city-picker-column" role="listbox" aria-label={label}>
      {entries.map((entry) => (
        <button
          key={entry.id}
          type="button"
          role="option"
          className="city-picker-row"
          aria-selected={entry.id === selectedId}
          onClick={() => onSelect(entry.id)}
        >
          {entry.name}
        </button>
      ))}
    </div>
  );
}

/**
 * The member's region: a city of Taiwan ("3325") and one of its areas, each in the order of the
 * region list's text. Every opening starts at the first city and its first area.
 */
function CustomCityPickerSheet({ cityList, onConfirm }: CustomCityPickerProps) {
  const close = useCloseDialog();
  const cities = useMemo(
    () => childrenOf(isJsonObject(cityList) ? cityList : {}, TAIWAN_REGION_ID),
    [cityList],
  );
  const areasOf = (cityId: string | undefined) => (cityId === undefined ? [] : childrenOf(cityList, cityId));
  const [selectedCityId, setSelectedCityId] = useState<string | undefined>(() => cities[0]?.id);
  const [selectedAreaId, setSelectedAreaId] = useState<string | undefined>(
    () => areasOf(cities[0]?.id)[0]?.id,
  );
  const areas = useMemo(
    () => (selectedCityId === undefined ? [] : childrenOf(cityList, selectedCityId)),
    [cityList, selectedCityId],
  );

  const chooseCity = (id: string) => {
    setSelectedCityId(id);
    setSelectedAreaId(areasOf(id)[0]?.id);
  };
  const confirm = () => {
    if (selectedAreaId === undefined || selectedCityId === undefined) return;
    onConfirm(nameOf(cities, selectedCityId), nameOf(areas, selectedAreaId), selectedCityId, selectedAreaId);
    close();
  };

  return (
    <DialogFrame transitionMs={200} placement="bottom" label="選擇地區">
      <div className="city-picker">
        <div className="city-picker-header">
          <button type="button" className="city-picker-cancel" onClick={close}>
            取消
          </button>
          <h2 className="city-picker-title">選擇地區</h2>
          <button type="button" className="city-picker-confirm" onClick={confirm}>
            確定
          </button>
        </div>
        <div className="city-picker-columns">
          <RegionColumn label="城市" entries={cities} selectedId={selectedCityId} onSelect={chooseCity} />
          <RegionColumn
            label="地區"
            entries={areas}
            selectedId={selectedAreaId}
            onSelect={setSelectedAreaId}
          />
        </div>
      </div>
    </DialogFrame>
  );
}

const CustomCityPickerRef = staticPage<CustomCityPickerProps>('CustomCityPicker', CustomCityPickerSheet);

/** The sheet; `CustomCityPicker.show` opens it and settles when it closes. */
export const CustomCityPicker = Object.assign(CustomCityPickerSheet, {
  show(cityList: unknown, onConfirm: CityPickerConfirm): Promise<void> {
    return GetExtension.bottomSheet(
      CustomCityPickerRef,
      { cityList, onConfirm },
      { barrierDismissible: true },
    ).then(() => undefined);
  },
});
