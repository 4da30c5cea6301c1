/*
 * Draws the form for a convenience-store pick-up address: recipient name, phone number and store
 * chain, with a bottom button that hands over to the controller for choosing the store. The page
 * finds its controller by screen key and tag, and the observer form reads and writes that
 * controller. The chain is picked in a bottom sheet, which reports the brand through a callback
 * instead of a result.
 */
import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget } from '@/base/base_page';
import { staticPage, type ScreenProps } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { BoxDecorations, Styles } from '@/res/styles';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { STORE_BRANDS, type AddressEditorEcpayController } from './address_editor_ecpay_controller';
import { AddressForm, AddressInput, BottomButton, PhoneInput, SelectBox } from './address_form_parts';
import { AddressEditorEcpayScreen } from './address_pages';
import './address.css';

/** "新增取件門市": a convenience-store pick-up address. */
export function AddressEditorEcpayPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={AddressEditorEcpayScreen.key}
      tag={tag}
      titleString="新增取件門市"
      buildContent={(c) => <EcpayForm controller={c} />}
    />
  );
}

interface BrandSheetProps {
  onChoose: (brand: (typeof STORE_BRANDS)[number]) => void;
}

function BrandSheet({ onChoose }: BrandSheetProps) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={200} placement="bottom" label="請選擇超商">
      <div className="addr-sheet">
        <h2 className="addr-sheet-title">請選擇超商</h2>
        {STORE_BRANDS.map((brand) => (
          <button
            key={brand.storeType}
            type="button"
            className="addr-button"
            style={{ ...BoxDecorations.butBgYellow, ...Styles.style_white_16 }}
            onClick={() => {
              // The brand goes out through the callback before the sheet closes; a sheet dismissed
              // without a tap here never calls it, so the earlier choice stays.
              onChoose(brand);
              close();
            }}
          >
            {brand.label}
          </button>
        ))}
      </div>
    </DialogFrame>
  );
}

const BrandSheetRef = staticPage<BrandSheetProps>('ChooseStoreBrandSheet', BrandSheet);

/**
 * The name is routed through setName, while the phone number goes straight into its field. An
 * empty brand label is turned into undefined because SelectBox shows its hint for undefined alone;
 * '' would leave the box blank.
 */
const EcpayForm = observer(function EcpayForm({ controller }: { controller: AddressEditorEcpayController }) {
  return (
    <div className="addr-screen">
      <AddressForm>
        <AddressInput
          label="收件人"
          field={controller.nameController}
          onChange={(text) => controller.setName(text)}
        />
        <div className="addr-error" role="alert">
          {controller.nameError}
        </div>
        <PhoneInput field={controller.telController} />
        <SelectBox
          label="請選擇超商"
          value={controller.storeBrandLabel === '' ? undefined : controller.storeBrandLabel}
          onTap={() =>
            void GetExtension.bottomSheet(BrandSheetRef, {
              onChoose: (brand) => controller.chooseBrand(brand),
            })
          }
        />
      </AddressForm>
      <BottomButton
        label="去選擇超商"
        disabled={controller.requesting}
        onTap={() => controller.onChooseStore()}
      />
    </div>
  );
});
