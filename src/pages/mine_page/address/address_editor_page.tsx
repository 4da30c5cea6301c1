/*
 * Draws the form for a postal address and binds its inputs to the controller, whose changeAddress
 * runs when the save button is tapped; the button is disabled while saving is set. The region
 * isn't typed: a tap opens a picker sheet, and the choice it resolves to is handed back to the
 * controller. An addressId of 0 stands for a new address and here decides the title.
 */
import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget } from '@/base/base_page';
import { staticPage, type ScreenProps } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import type { AddressEditorController, RegionChoice } from './address_editor_controller';
import { AddressForm, AddressInput, BottomButton, PhoneInput, SelectBox } from './address_form_parts';
import { AddressEditorScreen, type AddressEditorArgs } from './address_pages';
import { RegionPickerSheet, type RegionPickerSheetProps } from './region_picker_sheet';
import './address.css';

const RegionPickerSheetRef = staticPage<RegionPickerSheetProps>('RegionPickerSheet', RegionPickerSheet);

/** "新增地址" / "編輯地址": one postal address. */
export function AddressEditorPage({ addressId, tag }: AddressEditorArgs & ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={AddressEditorScreen.key}
      tag={tag}
      titleString={addressId !== 0 ? '編輯地址' : '新增地址'}
      buildContent={(c) => <AddressEditorForm controller={c} />}
    />
  );
}

/**
 * When the region lists are missing and getCityList resolves to false, the tap ends without
 * opening a sheet.
 */
async function showLocationPicker(controller: AddressEditorController): Promise<void> {
  // Region lists that did not arrive are asked for again first.
  if (!controller.hasRegions && !(await controller.getCityList())) return;
  // The ids now held are passed as the starting selection, in the order province, city, xian.
  const choice = await GetExtension.bottomSheet<RegionChoice, RegionPickerSheetProps>(RegionPickerSheetRef, {
    provinces: controller.provinces,
    cityList: controller.cityList,
    initial: [controller.provinceId, controller.cityId, controller.xianId],
  });
  // A sheet closed without a choice leaves the region as it was.
  if (choice) controller.updateLocationInfo(choice);
}

const AddressEditorForm = observer(function AddressEditorForm({
  controller,
}: {
  controller: AddressEditorController;
}) {
  return (
    <div className="addr-screen">
      <AddressForm>
        <AddressInput label="收件人" field={controller.nameController} />
        <PhoneInput field={controller.telController} />
        <SelectBox
          label="所在地區"
          value={controller.regionText}
          onTap={() => void showLocationPicker(controller)}
        />
        <AddressInput label="詳細地址" field={controller.detailController} />
      </AddressForm>
      <BottomButton label="保存" disabled={controller.saving} onTap={() => controller.changeAddress()} />
    </div>
  );
});
