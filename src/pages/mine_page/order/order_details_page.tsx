/*
 * Draws the order details screen: a header with the order's state and countdown, the delivery,
 * products and order cards, a review card once the order is completed, and a bar of actions fixed
 * to the bottom. The page finds its controller by tag, and everything shown is read from that
 * controller, while taps go back to it or to the navigator. Header, content, payment line and
 * action bar are separate observers, so a countdown tick redraws the header and not the cards. The
 * builder functions are called directly and not used as components, so what they read is tracked
 * by the observer that calls them.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Navigator, Route, ScreenProps } from '@/core';
import { useNavigator, useRoute } from '@/core/react';
import { BaseStatefulWidget, StateBody } from '@/base/base_page';
import { showToast } from '@/mixin/toast_mixin';
import { closeApp } from '@/pages/main_page/close_app';
import type { MyOrderInfoData } from '@/pages/mine_page/model/my_order_info_entity';
import { clipboard } from '@/platform/clipboard';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { StarBar } from '@/widget/star_bar';
import { OrderStatus, UNKNOWN_PAY_TYPE_TEXT } from './order_codes';
import { _buildDeliveryCard } from './order_delivery_card';
import type { OrderBarAction } from './order_details_bar';
import type { OrderDetailsController } from './order_details_controller';
import { AccentChip, card, DARK_GREY, GREY } from './order_details_parts';
import { OrderDetailsScreen, type OrderDetailsArgs } from './order_details_screen';
import { _buildProductsCard } from './order_products_card';

export type OrderDetailsPageProps = OrderDetailsArgs & ScreenProps;

const TITLE = '訂單詳情';
const COPIED_TEXT = '複製完成';
const COPY_FAILED_TEXT = '複製失敗';
const DISPUTE_TEXT = '如有交易糾紛請聯系官方客服';
/**
 * The least height of the action bar. The spacer at the end of the content is taller, 80 against
 * 64, so that the last line can be scrolled clear of the bar; change the two together.
 */
const BAR_HEIGHT = 64;

// --- Closing -----------------------------------------------------------------------------------

/**
 * Back closes the screen; as the only screen (nothing to go back to, or only a screen already
 * left behind) it leaves the app, as the main page's second back press does.
 */
function goBack(navigator: Navigator, route: Route | undefined): void {
  // The entry below the top one, or undefined when this screen is alone on the stack. An entry
  // already passed is no place to return to, so it is treated like none.
  const beneath = navigator.stack.at(-2);
  if (beneath && !beneath.passed) {
    navigator.back();
    return;
  }
  // Without a route the callback does nothing; with one, it sets an empty back handler and at once
  // calls the function it gets back.
  closeApp(() => {
    // The system back then leaves the app instead of staying on a screen that replaced the first.
    if (route) navigator.setBackHandler(route, () => {})();
  });
}

// --- Header ------------------------------------------------------------------------------------

function BackButton() {
  // Both hooks run while rendering, as React requires; the click then uses the navigator and the
  // route of this screen.
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => goBack(navigator, route)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: w(32),
        height: w(32),
        padding: 0,
        border: 'none',
        borderRadius: r(8),
        background: Colors.white,
        color: DARK_GREY,
        fontSize: sp(18),
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <LeftOutline />
    </button>
  );
}

/**
 * Sits outside the state body, so title and back button stay when the load fails. The hidden box
 * on the right is as wide as the back button, which keeps the title centred. Before an order is
 * there the state line is empty.
 */
const Header = observer(function Header({ controller }: { controller: OrderDetailsController }) {
  // Changes each second while a period runs. An empty text means no countdown, and the line is
  // then left out instead of drawn blank.
  const countdown = controller.countdown.text;
  return (
    <header
      style={{
        padding: `calc(env(safe-area-inset-top, 0px) + ${w(10)}) ${w(16)} ${w(12)}`,
        background: `linear-gradient(to bottom, rgba(255, 185, 125, 0.2), ${Colors.white})`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: w(44) }}>
        <BackButton />
        <h1
          style={{
            flex: 1,
            margin: 0,
            textAlign: 'center',
            fontSize: sp(17),
            fontWeight: 500,
            color: DARK_GREY,
          }}
        >
          {TITLE}
        </h1>
        <div style={{ width: w(32), flexShrink: 0 }} aria-hidden="true" />
      </div>
      <div
        data-testid="order-state"
        style={{ marginTop: w(8), fontSize: sp(20), fontWeight: 600, color: Colors.accent }}
      >
        {controller.orderInfo.state ?? ''}
      </div>
      {countdown !== '' ? (
        <div role="timer" style={{ marginTop: w(4), fontSize: sp(14), color: Colors.red }}>
          {countdown}
        </div>
      ) : null}
    </header>
  );
});

// --- Order details card ------------------------------------------------------------------------

function _buildOrderInfoRow(text: string, trailing?: ReactNode) {
  // The text may shrink and break at any point, so a long order number wraps and does not push the
  // trailing chip out of the row.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        marginTop: w(8),
        fontSize: sp(13),
        lineHeight: 1.5,
        color: '#666666',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{text}</span>
      {trailing}
    </div>
  );
}

/**
 * An empty text counts as missing, just like undefined. The text "0" is present, so a price of 0
 * would still get its line. As a type guard it also lets callers use the value as a string.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * Scales with the font size and takes the text colour of whatever it is placed in.
 */
function CopyIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">
      <path
        fill="currentColor"
        d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z"
      />
    </svg>
  );
}

function CopyChip({ text }: { text: string }) {
  // The clipboard answers with true or false, and that picks the toast. The tap does not wait for
  // it.
  const copy = () =>
    void clipboard()
      .writeText(text)
      .then((copied) => showToast(copied ? COPIED_TEXT : COPY_FAILED_TEXT));
  return <AccentChip icon={<CopyIcon />} label="複製" onTap={copy} />;
}

/** "付款方式：" once the pay types were asked for, when the order names one. */
const PaymentInfo = observer(function PaymentInfo({ controller }: { controller: OrderDetailsController }) {
  // An observer of its own, so the arrival of the pay types redraws this line without the rest of
  // the card.
  return _buildPaymentInfo(controller);
});

function _buildPaymentInfo(controller: OrderDetailsController) {
  // Without this wait, a known code such as credit would first read as an unknown method and then
  // change to its name.
  if (!controller.payTypesLoaded) return null;
  const code = controller.orderInfo.paytype;
  if (!present(code)) return null;
  // The names may be missing the code, for instance when their request failed; the line then shows
  // the fallback text, not the raw code.
  return _buildOrderInfoRow(`付款方式：${controller.payTypeNames.get(code) ?? UNKNOWN_PAY_TYPE_TEXT}`);
}

/**
 * Order number and creation time have a row even when empty; the other rows need a value. The page
 * test compares the rows in this sequence, so moving one breaks it. The copy chip gets the bare
 * number, without the label.
 */
function _buildOrderDetailsCard(controller: OrderDetailsController, order: MyOrderInfoData) {
  return (
    <section style={card} aria-label={TITLE}>
      <h2 style={{ margin: 0, fontSize: sp(15), fontWeight: 600, color: DARK_GREY }}>{TITLE}</h2>
      {_buildOrderInfoRow(`訂單編號：${order.orderSn ?? ''}`, <CopyChip text={order.orderSn ?? ''} />)}
      {_buildOrderInfoRow(`下單時間：${order.createTime ?? ''}`)}
      {present(order.payPrice) ? _buildOrderInfoRow(`付款金額：$${order.payPrice}`) : null}
      {present(order.deliveryTime) ? _buildOrderInfoRow(`出貨時間：${order.deliveryTime}`) : null}
      <PaymentInfo controller={controller} />
      {present(order.payTime) ? _buildOrderInfoRow(`付款時間：${order.payTime}`) : null}
      {present(order.receivingTime) ? _buildOrderInfoRow(`收貨時間：${order.receivingTime}`) : null}
    </section>
  );
}

// --- Review card -------------------------------------------------------------------------------

function _buildReviewCard(order: MyOrderInfoData) {
  // Buyer and comment may both be missing. The card then keeps its shape with blank texts, and the
  // stars show a score of zero.
  const buyer = order.buyer;
  const comment = order.comment;
  return (
    <section style={card} aria-label="評價">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <BaseNetworkImage url={buyer?.headimg ?? ''} width={40} height={40} radius="50%" alt="" />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div dir="auto" style={{ fontSize: sp(14), color: DARK_GREY, overflowWrap: 'anywhere' }}>
            {buyer?.nickname ?? ''}
          </div>
          <div style={{ fontSize: sp(12), color: GREY }}>{comment?.createTime ?? ''}</div>
        </div>
        <StarBar score={comment?.rating} color={Colors.accent} size={14} />
      </div>
      <p
        style={{
          margin: `${w(10)} 0 0`,
          fontSize: sp(13),
          lineHeight: 1.5,
          color: DARK_GREY,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {comment?.content ?? ''}
      </p>
    </section>
  );
}

/**
 * Drawn in strokes of the current text colour and slightly larger than the text beside it.
 */
function HeadsetIcon() {
  return (
    <svg viewBox="0 0 24 24" width="1.1em" height="1.1em" aria-hidden="true">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        d="M4 14v-2a8 8 0 0 1 16 0v2M4 14h3v6H5a1 1 0 0 1-1-1v-5zm16 0h-3v6h2a1 1 0 0 0 1-1v-5z"
      />
    </svg>
  );
}

// --- Content -----------------------------------------------------------------------------------

const Content = observer(function Content({ controller }: { controller: OrderDetailsController }) {
  // Read inside the observer, so a new order record, from a reload or a local edit, redraws the
  // cards. The review card depends on the completed status alone, not on whether a comment exists.
  const order = controller.orderInfo;
  return (
    <>
      {_buildDeliveryCard(controller)}
      {_buildProductsCard(controller)}
      {_buildOrderDetailsCard(controller, order)}
      {order.status === OrderStatus.completed ? _buildReviewCard(order) : null}
      <p
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(4),
          margin: `${w(16)} 0 0`,
          fontSize: sp(12),
          color: GREY,
        }}
      >
        <HeadsetIcon />
        {DISPUTE_TEXT}
      </p>
      <div style={{ height: w(80), flexShrink: 0 }} aria-hidden="true" />
    </>
  );
});

// --- Action bar --------------------------------------------------------------------------------

function _buildActionButton(onTap: () => void, label: string, { isOutlined = false } = {}) {
  // The label doubles as the React key, so no two buttons in one bar may share a label. Outlined
  // buttons are transparent with a black border; the others are filled with the accent colour.
  return (
    <button
      key={label}
      type="button"
      onClick={onTap}
      style={{
        height: w(36),
        padding: `0 ${w(16)}`,
        borderRadius: r(25),
        border: isOutlined ? `1px solid ${Colors.black}` : 'none',
        background: isOutlined ? 'transparent' : Colors.accent,
        color: isOutlined ? Colors.black : Colors.white,
        fontSize: sp(14),
        fontWeight: 500,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

function _buildBottomActions(controller: OrderDetailsController, navigator: Navigator) {
  // The controller decides both whether there is a bar and which buttons it has. When a cancelling
  // period runs out it reports the bar as not shown, and the whole toolbar goes.
  const bar = controller.bar.bottomBar;
  if (!bar.shown) return null;
  // Binds one action to a click handler. The navigator is handed over with each tap, so the
  // controller can open further screens or dialogs from this one.
  const run = (action: OrderBarAction) => () => controller.runBarAction(action, { navigator });
  return (
    <div
      role="toolbar"
      aria-label="訂單操作"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: w(8),
        minHeight: w(BAR_HEIGHT),
        padding: `${w(10)} ${w(14)} calc(env(safe-area-inset-bottom, 0px) + ${w(10)})`,
        boxSizing: 'border-box',
        background: Colors.white,
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)',
        overflowX: 'auto',
      }}
    >
      {bar.buttons.map((b) => _buildActionButton(run(b.action), b.label, { isOutlined: b.isOutlined }))}
    </div>
  );
}

const BottomActions = observer(function BottomActions({
  controller,
}: {
  controller: OrderDetailsController;
}) {
  // Has to come before the early return below: React needs the same hooks to run on each render,
  // whatever the status is.
  const navigator = useNavigator();
  // No actions while the order is loading or after it failed, since there is no order they could
  // apply to.
  if (controller.status.kind !== 'success') return null;
  return _buildBottomActions(controller, navigator);
});

// --- Page --------------------------------------------------------------------------------------

function buildBody(controller: OrderDetailsController) {
  // The outer box is the anchor for the action bar, which lies outside the scrolling box and so
  // stays in place while header and cards scroll. The zero minimum height lets this box shrink to
  // the screen; without it the content could stretch it and the inner box would not scroll.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, background: '#F6F7F9' }}>
      <div style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {/* A pixel taller than the screen, so it can always be dragged. */}
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: 'calc(100% + 1px)' }}>
          <Header controller={controller} />
          <StateBody controller={controller} buildContent={(c) => <Content controller={c} />} />
        </div>
      </div>
      <BottomActions controller={controller} />
    </div>
  );
}

/**
 * The tag is the order id as text, "5008" for order 5008, and selects the controller that belongs
 * to this screen. The built-in title bar is switched off because the body brings its own header.
 */
export function OrderDetailsPage({ tag }: OrderDetailsPageProps) {
  return (
    <BaseStatefulWidget
      controller={OrderDetailsScreen.key}
      tag={tag}
      showAppBar={false}
      buildContent={(c) => <Content controller={c} />}
      buildBody={buildBody}
    />
  );
}
