// The products card of the order details screen: the other party with "私訊", one row per line
// with the seller's quantity changes, and the price details.

import { MessageOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { useNavigator } from '@/core/react';
import type { MyOrderInfoDataGoods } from '@/pages/mine_page/model/my_order_info_entity';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { safeWithOpacity } from '@/widget/color_extensions';
import { OrderIdentity } from './order_codes';
import type { OrderDetailsController } from './order_details_controller';
import { DARK_GREY, GREY } from './order_details_parts';
import {
  _calculateTotalGoodsPrice,
  counterpartOf,
  cutAtPoint,
  goodsTotalText,
  isBundleLine,
  isOutOfStock,
  isQuantityChanged,
  payPriceDiffers,
} from './order_products';

/**
 * Shown by `_buildPriceRow` without the remark flag, so it passes through `cutAtPoint`. It appears
 * whole only because it holds no "."; a new wording with one would lose everything from that point
 * on.
 */
const PAYUNI_FEE_TEXT = '請至PAYUNi後台確認';

/**
 * The hidden overflow clips the header's gradient to the rounded corners.
 */
const card: CSSProperties = {
  margin: `${w(12)} ${w(12)} 0`,
  borderRadius: r(16),
  border: `1px solid ${Colors.lineEEE}`,
  background: Colors.white,
  overflow: 'hidden',
};

/**
 * Shared by a line's old quantity and the goods total; the total row spreads it and adds its own
 * font size.
 */
const struck: CSSProperties = { color: GREY, textDecoration: 'line-through' };

// --- Counterpart -------------------------------------------------------------------------------

function ChatButton({ controller }: { controller: OrderDetailsController }) {
  // The hook is the reason this is a component: `_buildSellerInfo` is called as a plain function,
  // and hooks belong in a component's render. The navigator is read here and handed over at the
  // click, so the controller needs none of its own for this action.
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => controller.openChat({ navigator })}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(4),
        height: w(30),
        padding: `0 ${w(12)}`,
        border: 'none',
        borderRadius: r(15),
        background: Colors.accent,
        color: Colors.white,
        fontSize: sp(13),
        flexShrink: 0,
        cursor: 'pointer',
      }}
    >
      <MessageOutline aria-hidden="true" />
      私訊
    </button>
  );
}

/**
 * The buyer sees the seller here and any other identity sees the buyer. When the order carries no
 * such party the row still renders, with an empty picture url, an empty name and a bare "ID: ",
 * and the chat button stays in place.
 */
function _buildSellerInfo(controller: OrderDetailsController) {
  const counterpart = counterpartOf(controller.orderInfo, controller.identity);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `${w(12)} ${w(14)}`,
        background: `linear-gradient(to right, rgba(255, 185, 125, 0.1), ${Colors.white})`,
      }}
    >
      <span
        style={{
          display: 'flex',
          padding: w(2),
          borderRadius: '50%',
          background: Colors.white,
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
          flexShrink: 0,
        }}
      >
        <BaseNetworkImage url={counterpart?.headimg ?? ''} width={36} height={36} radius="50%" alt="" />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          dir="auto"
          style={{ fontSize: sp(14), fontWeight: 500, color: DARK_GREY, overflowWrap: 'anywhere' }}
        >
          {counterpart?.nickname ?? ''}
        </div>
        <div style={{ fontSize: sp(12), color: GREY }}>{`ID: ${counterpart?.userId ?? ''}`}</div>
      </div>
      <ChatButton controller={controller} />
    </div>
  );
}

// --- Product rows ------------------------------------------------------------------------------

function _buildTag(text: string, colour: string) {
  // Callers pass "" for an absent serial or rarity; returning null keeps an empty coloured pill
  // out of the tag row.
  if (text === '') return null;
  return (
    <span
      key={`${colour}${text}`}
      style={{
        padding: `${w(1)} ${w(6)}`,
        borderRadius: r(4),
        background: safeWithOpacity(colour, 0.1),
        color: colour,
        fontSize: sp(11),
        lineHeight: 1.5,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Ordered 2 with no change reads "x2". Changed to 3 it reads a struck "x2" and then "x3" in black;
 * changed to 0, a struck "x2" and then "x0" in red. An order of 0 modified to 0 is no change, so
 * it takes the plain branch, although the picture still carries the out-of-stock cover.
 */
function Quantity({ line }: { line: MyOrderInfoDataGoods }) {
  // An absent quantity leaves a bare "x", whereas the goods total counts it as 0.
  const ordered = `x${line.goodsNum ?? ''}`;
  if (!isQuantityChanged(line)) return <span style={{ color: DARK_GREY }}>{ordered}</span>;
  return (
    <span style={{ display: 'inline-flex', gap: w(6) }}>
      <s style={struck}>{ordered}</s>
      {isOutOfStock(line) ? (
        <span style={{ color: Colors.red }}>x0</span>
      ) : (
        <span style={{ color: Colors.black }}>{`x${line.goodsModified ?? ''}`}</span>
      )}
    </span>
  );
}

/**
 * Rendered only for lines whose `goodsId` is 0. The whole line goes to the controller, since that
 * id can't tell one bundle from another. `alignSelf` stops the column layout from stretching the
 * button, and with it the tap area, across the row.
 */
function BundleLink({
  controller,
  line,
}: {
  controller: OrderDetailsController;
  line: MyOrderInfoDataGoods;
}) {
  return (
    <button
      type="button"
      onClick={() => controller.showBundle(line)}
      style={{
        alignSelf: 'flex-start',
        marginTop: w(6),
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: Colors.accent,
        fontSize: sp(13),
        cursor: 'pointer',
      }}
    >
      查看詳情 &gt;
    </button>
  );
}

/**
 * A bundle line shows the details link in place of the tags and the series; the picture, title,
 * price and quantity are common to both kinds. The price is the unit price as received: it isn't
 * multiplied by the quantity and isn't cut at the point, so '50.5' reads "$50.5" here.
 */
function _buildProductItem(controller: OrderDetailsController, line: MyOrderInfoDataGoods, isLast: boolean) {
  // Draws the dimmed cover over the picture. The cover is positioned against the picture's frame,
  // so that frame has to keep its relative position.
  const outOfStock = isOutOfStock(line);
  const degree = line.goodsDegree;
  // The text "0" counts as no producer. An empty text passes the check below but is then dropped
  // by `_buildTag`.
  const producer = line.producerTitle;
  const series = line.seriesTitle;
  // The text column is stretched to the row's height, so the automatic top margin on its last
  // block pushes price and quantity to the bottom even when the title is short. `minWidth: 0` lets
  // long titles wrap instead of widening the row.
  return (
    <li
      style={{
        display: 'flex',
        gap: w(10),
        padding: `${w(12)} 0`,
        borderBottom: isLast ? 'none' : `1px solid ${Colors.lineEEE}`,
        listStyle: 'none',
      }}
    >
      <div
        style={{
          position: 'relative',
          flexShrink: 0,
          width: w(70),
          height: w(90),
          borderRadius: r(8),
          border: `1px solid ${Colors.lineEEE}`,
          overflow: 'hidden',
        }}
      >
        <BaseNetworkImage url={line.goodsPic ?? ''} width={70} height={90} fit="contain" alt="" />
        {outOfStock ? (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: 'rgba(0, 0, 0, 0.5)',
            }}
          >
            <span
              style={{
                padding: `${w(2)} ${w(8)}`,
                borderRadius: r(10),
                background: Colors.red,
                color: Colors.white,
                fontSize: sp(12),
              }}
            >
              缺貨
            </span>
          </div>
        ) : null}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <div
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            fontSize: sp(14),
            color: DARK_GREY,
            lineHeight: 1.4,
            overflowWrap: 'anywhere',
          }}
        >
          {line.goodsTitle ?? ''}
        </div>
        {isBundleLine(line) ? (
          <BundleLink controller={controller} line={line} />
        ) : (
          <>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(4), marginTop: w(6) }}>
              {_buildTag(line.goodsSn ?? '', GREY)}
              {_buildTag(line.goodsRare ?? '', GREY)}
              {degree !== undefined && degree !== '' ? _buildTag(degree, GREY) : null}
              {producer !== undefined && producer !== '0' ? _buildTag(producer, Colors.red) : null}
            </div>
            {series !== undefined && series !== '' ? (
              <div style={{ marginTop: w(4), fontSize: sp(12), color: GREY }}>{`系列: ${series}`}</div>
            ) : null}
          </>
        )}
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            marginTop: 'auto',
            paddingTop: w(6),
            fontSize: sp(14),
          }}
        >
          <span style={{ color: Colors.red }}>{`$${line.goodsPrice ?? ''}`}</span>
          <Quantity line={line} />
        </div>
      </div>
    </li>
  );
}

// --- Price details -----------------------------------------------------------------------------

function _buildPriceRow(
  label: string,
  value: string,
  { remarkStyle = false, isHighlighted = false, isRemark = false } = {},
) {
  // The value is cut, not rounded: "$351.5" shows as "$351", and a bare "$" from an absent amount
  // stays "$". The two remark flags do different jobs: `remarkStyle` only makes the label smaller
  // and grey, while `isRemark` skips the cut, without which a remark such as "v1.2 please" would
  // end at "v1". `pre-wrap` keeps the line breaks a member typed.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'baseline',
        gap: w(12),
        marginTop: w(6),
      }}
    >
      <span
        style={{ flexShrink: 0, fontSize: sp(remarkStyle ? 12 : 13), color: remarkStyle ? GREY : '#666666' }}
      >
        {label}
      </span>
      <span
        style={{
          minWidth: 0,
          textAlign: 'right',
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
          fontSize: sp(isHighlighted ? 16 : 13),
          fontWeight: isHighlighted ? 700 : 400,
          color: isHighlighted ? Colors.red : '#666666',
        }}
      >
        {/* A remark is the member's text: shown whole. */}
        {isRemark ? value : cutAtPoint(value)}
      </span>
    </div>
  );
}

/**
 * Takes the total twice: the number decides whether it differs from the pay price, the text is
 * what gets struck through. Unlike `_buildPriceRow` it cuts nothing. With a total of 351.5 and a
 * pay price of '351' it shows a struck "$351.5" before "$351"; with 150 and '150.0' the amounts
 * are equal, so only "$150.0" appears.
 */
function _buildTotalPriceRow(label: string, totalText: string, total: number, payPrice: string | undefined) {
  // Rendered in either case; an absent pay price leaves a lone "$" with nothing struck beside it.
  const pay = (
    <span style={{ color: Colors.red, fontWeight: 700, fontSize: sp(16) }}>{`$${payPrice ?? ''}`}</span>
  );
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'baseline',
        gap: w(12),
        marginTop: w(8),
      }}
    >
      <span style={{ fontSize: sp(14), fontWeight: 700, color: DARK_GREY }}>{label}</span>
      <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: w(6) }}>
        {payPriceDiffers(payPrice, total) ? (
          <s style={{ ...struck, fontSize: sp(13) }}>{`$${totalText}`}</s>
        ) : null}
        {pay}
      </span>
    </div>
  );
}

/**
 * Only the goods total is computed here; freight, pay price, commission and income are printed
 * from the order as received. An identity other than the buyer's gets the seller's layout, which
 * matches `counterpartOf`: whoever sees the buyer in the header also sees the fees and the income.
 */
function _buildPriceDetails(controller: OrderDetailsController) {
  const order = controller.orderInfo;
  // Follows the seller's changes and leaves freight out. Two at 100 plus one at 50.5 raised to
  // three gives 200 + 151.5 = 351.5. A pay price that includes freight therefore differs from it
  // and gets the total struck through.
  const total = _calculateTotalGoodsPrice(order.goods);
  // One text, two appearances: the goods row cuts "$351.5" to "$351", while the struck amount in
  // the total row keeps the decimals.
  const totalText = goodsTotalText(total);
  const remarks = order.remarks;
  // Built once because the seller's view shows it twice, in the common rows and again in the grey
  // fee block; the buyer sees it once.
  const freight = `$${order.freightPrice ?? ''}`;
  return (
    <div
      role="group"
      aria-label="金額明細"
      style={{ margin: `0 ${w(14)} ${w(14)}`, padding: w(12), borderRadius: r(12), background: '#FAFAFA' }}
    >
      {remarks !== undefined && remarks !== '' ? (
        <div style={{ marginBottom: w(6) }}>
          {_buildPriceRow('備註', remarks, { remarkStyle: true, isRemark: true })}
        </div>
      ) : null}
      {_buildPriceRow('商品總額', `$${totalText}`)}
      {_buildPriceRow('運費', freight)}
      <div style={{ height: 1, margin: `${w(10)} 0 ${w(4)}`, background: Colors.lineEEE }} />
      {controller.identity === OrderIdentity.buyer ? (
        _buildTotalPriceRow('實付款', totalText, total, order.payPrice)
      ) : (
        <>
          {_buildTotalPriceRow('買家應付金額', totalText, total, order.payPrice)}
          <div
            style={{
              margin: `${w(10)} 0`,
              padding: `${w(4)} ${w(10)} ${w(10)}`,
              borderRadius: r(8),
              background: '#F0F0F0',
            }}
          >
            {_buildPriceRow('成交手續費', `$${order.commissionPrice ?? ''}`)}
            {_buildPriceRow('金流服務費', PAYUNI_FEE_TEXT, { remarkStyle: true })}
            {_buildPriceRow('運費', freight)}
          </div>
          {_buildPriceRow('實際收入', `$${order.trueIncomePrice ?? ''}`, { isHighlighted: true })}
        </>
      )}
    </div>
  );
}

// --- Card --------------------------------------------------------------------------------------

export function _buildProductsCard(controller: OrderDetailsController) {
  // An order without goods still gets its card: the list is empty and the goods row reads "$0",
  // cut from "$0.0".
  const goods = controller.orderInfo.goods ?? [];
  // Rows are keyed by position because `goodsId` isn't unique: every bundle line has 0. The same
  // index tells the last row to drop its bottom border.
  return (
    <section style={card} aria-label="訂單商品">
      {_buildSellerInfo(controller)}
      <ul style={{ margin: 0, padding: `0 ${w(14)}` }}>
        {goods.map((line, i) => (
          <ProductItem key={i} controller={controller} line={line} isLast={i === goods.length - 1} />
        ))}
      </ul>
      {_buildPriceDetails(controller)}
    </section>
  );
}

/**
 * Gives each line a React element that can carry the list key; the markup comes from
 * `_buildProductItem`, whose root is the `li` that the surrounding `ul` expects.
 */
function ProductItem(props: {
  controller: OrderDetailsController;
  line: MyOrderInfoDataGoods;
  isLast: boolean;
}) {
  return _buildProductItem(props.controller, props.line, props.isLast);
}
