// The delivery card of the order details screen: delivery type, receiver, address or store and
// tracking once the delivery is settled; the buyer's choices while it is not.

import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { Navigator } from '@/core';
import { useNavigator } from '@/core/react';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { isDeliverySettled } from './order_codes';
import {
  _shouldShowAddressSelection,
  _shouldShowPaymentSelection,
  addressRowLabel,
  DELIVERY_CHOICES,
  DELIVERY_NOTE,
  masksReceiver,
  maskedValue,
  NOT_CHOSEN_TEXT,
  postalAddressOf,
  showsDeliveryDetails,
  showsPostalAddress,
  showsTracking,
} from './order_delivery';
import type { OrderDetailsController } from './order_details_controller';
import { AccentChip, card, DARK_GREY, GREY } from './order_details_parts';

/**
 * Serves both as the visible heading and as the section's accessible name, so the two can't drift
 * apart.
 */
const TITLE = '配送資訊';
/**
 * Base style that the text rows of the settled view spread first. Their own keys must come after
 * the spread to win, as the larger top margin of the delivery type row does.
 */
const line: CSSProperties = {
  display: 'flex',
  alignItems: 'flex-start',
  marginTop: w(8),
  fontSize: sp(13),
  lineHeight: 1.5,
  color: DARK_GREY,
};

/**
 * Takes the width the label leaves over, and lets an unbroken string such as a long tracking
 * number break inside the row instead of running out of the card.
 */
const wrapping: CSSProperties = { flex: 1, minWidth: 0, overflowWrap: 'anywhere' };

/**
 * Sized in em and filled with currentColor, so the surrounding element's font size and colour
 * decide how it looks. It is hidden from screen readers because both uses stand beside text that
 * carries the meaning.
 */
export function TruckIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1.1em" height="1.1em" aria-hidden="true">
      <path
        fill="currentColor"
        d="M3 5h11v3h3.5L21 11.5V17h-2a2.5 2.5 0 0 1-5 0H9a2.5 2.5 0 0 1-5 0H3V5zm11 5v3h5.2l-2.3-3H14zM6.5 16a1 1 0 1 0 0 2 1 1 0 0 0 0-2zm10 0a1 1 0 1 0 0 2 1 1 0 0 0 0-2z"
      />
    </svg>
  );
}

// --- Settled view ------------------------------------------------------------------------------

function _buildDeliveryTypeRow(controller: OrderDetailsController) {
  // The label ends in spaces that set it off from the value, and `pre` keeps them from collapsing.
  // An absent title leaves the row in place with an empty value.
  return (
    <div style={{ ...line, marginTop: w(10) }}>
      <span style={{ color: GREY, whiteSpace: 'pre' }}>{'交易方式：   '}</span>
      <span style={wrapping}>{controller.orderInfo.deliveryTypeTitle ?? ''}</span>
    </div>
  );
}

/**
 * The label does more than caption the row: when masking is on, `maskedValue` picks the mask by
 * it. Under 買家姓名, 王小明 becomes 王*明; under 買家電話, 0912345678 becomes 0912***678. Rewording a label
 * can therefore change how its value is masked.
 */
function _buildInfoRow(label: string, value: string, { masked = false } = {}) {
  return (
    <div style={line}>
      <span style={{ width: w(80), flexShrink: 0, color: GREY }}>{`${label}：`}</span>
      <span style={wrapping}>{masked ? maskedValue(label, value) : value}</span>
    </div>
  );
}

/** The shipment number with "查詢", and the logistics status as it arrives. */
const TrackingInfo = observer(function TrackingInfo({ controller }: { controller: OrderDetailsController }) {
  // The hook is why this block is a component and not one more plain builder: it is mounted only
  // for some orders, and a hook called conditionally inside the parent's render would upset
  // React's hook order.
  const navigator = useNavigator();
  return (
    <>
      <div style={{ ...line, alignItems: 'center', gap: w(8) }}>
        <span style={wrapping}>
          <span style={{ color: GREY, whiteSpace: 'pre' }}>{'寄件單號：   '}</span>
          {controller.orderInfo.cvsValidationNo ?? ''}
        </span>
        <AccentChip
          icon={<TruckIcon />}
          label="查詢"
          onTap={() => void controller.deliveryChoice.queryTracking({ navigator })}
        />
      </div>
      <div style={line}>
        <span style={{ ...wrapping, whiteSpace: 'pre-wrap' }}>
          <span style={{ color: GREY }}>{'物流狀態：   '}</span>
          {controller.shipStatusText}
        </span>
      </div>
    </>
  );
});

/**
 * Decides outside the component, so `TrackingInfo` and its hook exist only while the order has a
 * shipment number to show.
 */
function _buildTrackingInfo(controller: OrderDetailsController) {
  return showsTracking(controller.orderInfo) ? <TrackingInfo controller={controller} /> : null;
}

/**
 * Masking and the choice of rows are two separate questions. Home delivery, for example, masks the
 * name and phone yet shows the postal rows, while mail shows the same rows with the receiver
 * unmasked. Absent fields keep their rows, with empty values.
 */
function _buildDeliveryDetails(controller: OrderDetailsController) {
  const order = controller.orderInfo;
  const masked = masksReceiver(order.deliveryType);
  return (
    <>
      {_buildInfoRow('買家姓名', order.name ?? '', { masked })}
      {_buildInfoRow('買家電話', order.tel ?? '', { masked })}
      {showsPostalAddress(order.deliveryType) ? (
        <>
          {_buildInfoRow('收件地址', postalAddressOf(order))}
          {_buildInfoRow('出貨方式', order.express ?? '')}
          {_buildInfoRow('追蹤單號', order.expressSn ?? '')}
        </>
      ) : (
        <>
          {_buildInfoRow('取件門市', order.cvsStoreName ?? '')}
          {_buildTrackingInfo(controller)}
        </>
      )}
    </>
  );
}

// --- Choice section ----------------------------------------------------------------------------

function _buildDeliveryChoiceChip(controller: OrderDetailsController, label: string, code: number) {
  // With no delivery type, or one that isn't among the choices, such as home delivery, no chip is
  // selected.
  const selected = controller.orderInfo.deliveryType === code;
  // The chip keeps no state: a tap goes to the controller, and the highlight moves only when the
  // order's `deliveryType` changes. The code is also the React key, so codes must stay unique
  // within `DELIVERY_CHOICES`.
  return (
    <button
      key={code}
      type="button"
      aria-pressed={selected}
      onClick={() => controller.deliveryChoice.chooseDeliveryType(code)}
      style={{
        height: w(32),
        padding: `0 ${w(14)}`,
        borderRadius: r(16),
        border: selected ? 'none' : `1px solid ${Colors.borderCCC}`,
        background: selected ? Colors.accent : Colors.white,
        color: selected ? Colors.white : Colors.black,
        fontSize: sp(13),
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** A row that opens a chooser: its label, what is chosen, and a forward arrow. */
function ChoiceRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  // `border: 'none'` has to precede `borderTop`, because the shorthand would otherwise wipe out
  // the divider line.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        marginTop: w(12),
        padding: `${w(12)} 0 0`,
        border: 'none',
        borderTop: `1px solid ${Colors.lineEEE}`,
        background: 'transparent',
        fontSize: sp(14),
        color: DARK_GREY,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1 }}>{label}</span>
      <span style={{ color: GREY, fontSize: sp(13) }}>{value}</span>
      <RightOutline style={{ color: GREY, marginLeft: w(4) }} aria-hidden="true" />
    </button>
  );
}

/**
 * The value can be the fixed "not chosen" text because the row is drawn only while `addressId` is
 * 0; once an address is picked, the row goes away instead of showing it.
 */
function _buildAddressSelectionSection(controller: OrderDetailsController, navigator: Navigator) {
  return (
    <ChoiceRow
      label={addressRowLabel(controller.orderInfo.deliveryType)}
      value={NOT_CHOSEN_TEXT}
      onTap={() => void controller.deliveryChoice.pickAddress({ navigator })}
    />
  );
}

/**
 * Unlike the address row, this one stays after a choice, since its condition doesn't look at the
 * pay type. Its value therefore comes from the controller.
 */
function _buildPaymentSelectionSection(controller: OrderDetailsController, navigator: Navigator) {
  return (
    <ChoiceRow
      label="付款方式"
      value={controller.deliveryChoice.payTypeName}
      onTap={() => void controller.deliveryChoice.pickPayType({ navigator })}
    />
  );
}

/** The transaction method, and the address and payment rows while they are wanted. */
const DeliverySelection = observer(function DeliverySelection({
  controller,
}: {
  controller: OrderDetailsController;
}) {
  // Fetched once here and handed down, because the row builders are plain functions called
  // conditionally and must not use hooks themselves.
  const navigator = useNavigator();
  const order = controller.orderInfo;
  // The two rows are independent. For a buyer confirming an order, `storePickup` without an
  // address shows both, `storePickupPayment` only the address row, and `meetPayInPerson` neither.
  return (
    <div role="group" aria-label="交易方式" style={{ marginTop: w(10), borderRadius: r(12) }}>
      <div style={{ fontSize: sp(14), fontWeight: 600, color: DARK_GREY }}>交易方式</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), marginTop: w(10) }}>
        {DELIVERY_CHOICES.map((choice) => _buildDeliveryChoiceChip(controller, choice.label, choice.code))}
      </div>
      <p style={{ margin: `${w(8)} 0 0`, fontSize: sp(12), color: GREY, lineHeight: 1.5 }}>{DELIVERY_NOTE}</p>
      {_shouldShowAddressSelection(order, controller.deliveryChoice.addressId)
        ? _buildAddressSelectionSection(controller, navigator)
        : null}
      {_shouldShowPaymentSelection(order, controller.identity)
        ? _buildPaymentSelectionSection(controller, navigator)
        : null}
    </div>
  );
});

// --- Card --------------------------------------------------------------------------------------

function _buildDeliveryContent(controller: OrderDetailsController): ReactNode {
  // This read belongs to the render that calls `_buildDeliveryCard`, so that caller must be an
  // observer if the card is to switch views when the order changes.
  const order = controller.orderInfo;
  // Leaving early keeps the choices and the settled rows from ever showing together. For a settled
  // meeting in person, only the delivery type row remains below.
  if (!isDeliverySettled(order.isEvpi)) return <DeliverySelection controller={controller} />;
  return (
    <>
      {_buildDeliveryTypeRow(controller)}
      {showsDeliveryDetails(order.deliveryType) ? _buildDeliveryDetails(controller) : null}
    </>
  );
}

/**
 * A plain builder without hooks of its own, so a caller may call it conditionally; the parts that
 * need the navigator are mounted as components inside it.
 */
export function _buildDeliveryCard(controller: OrderDetailsController) {
  return (
    <section style={card} aria-label={TITLE}>
      <h2
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          margin: 0,
          fontSize: sp(15),
          fontWeight: 600,
          color: DARK_GREY,
        }}
      >
        <span style={{ display: 'flex', color: Colors.accent }}>
          <TruckIcon />
        </span>
        {TITLE}
      </h2>
      {_buildDeliveryContent(controller)}
    </section>
  );
}
