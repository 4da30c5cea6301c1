// The bulk matching screen: the "匹配更多版本" switch and one card per seller's quote, with its
// matched and missing cards, the details and "加入購物車".

import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { BaseStatefulWidget } from '@/base/base_page';
import { createErroWidget } from '@/base/load_state';
import { useController, useNavigator } from '@/core/react';
import type { OnceAppraiseGoodsListData } from '@/pages/transaction_page/model/once_appraise_goods_list_entity';
import { r, sp, w } from '@/res/dimens';
import { pictureAddress } from '@/utils/url_schemes';
import { CustomSwitch } from '@/widget/custom_switch';
import { Spinner } from '@/base/spinner';
import type { OnceAppraiseController } from './once_appraise_controller';
import { OnceAppraiseScreen } from './once_appraise_binding';
import { QuoteDetailScreen, type OnceAppraisePageProps } from './once_appraise_pages';
import { QUOTE_ACCENT, QUOTE_ORANGE, QuoteLineRow } from './quote_parts';
import { NOTHING_MATCHED, wholeTotalPrice } from './quote_values';
import './once_appraise.css';

/**
 * Shared by the spinner and the "nothing matched" message. It fills what the column leaves free,
 * and minHeight 0 lets it shrink below its content's height.
 */
const centred: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 0,
};

/**
 * Stands in for two waits: a second matching under way (Content), and a first matching that has
 * brought neither quotes nor an empty answer (MainContent).
 */
function Progress() {
  return (
    <div style={centred} data-testid="matching-progress">
      <Spinner color={QUOTE_ACCENT} size="36px" stroke={4} />
    </div>
  );
}

/**
 * Flipping it sends a new matching at once through setMatchMore. The old quotes stay on screen
 * until the answer replaces them, because the request does not clear quoteList. Content leaves the
 * switch out after a second matching, since requestPageData then returns without asking for
 * anything.
 */
const MatchMoreSwitch = observer(function MatchMoreSwitch({
  controller,
}: {
  controller: OnceAppraiseController;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        flexShrink: 0,
        padding: `${w(10)} ${w(16)}`,
        background: '#FFFFFF',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.05)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <span style={{ color: '#1D2129', fontSize: sp(15), fontWeight: 700 }}>匹配更多版本</span>
      <CustomSwitch
        value={controller.matchMore}
        label="匹配更多版本"
        onChanged={(value) => controller.setMatchMore(value)}
      />
    </div>
  );
});

function _buildUserInfo(quote: OnceAppraiseGoodsListData) {
  // Without a picture address this becomes an empty string, and the img is left out altogether, so
  // only the tinted circle shows.
  const avatar = pictureAddress(quote.userInfo?.headimg) ?? '';
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `${w(10)} ${w(12)}`,
        background: 'linear-gradient(90deg, #FFF4EA, #FFF9F4)',
      }}
    >
      <span
        style={{
          flexShrink: 0,
          width: w(40),
          height: w(40),
          borderRadius: '50%',
          overflow: 'hidden',
          background: '#FFE2C8',
          border: '2px solid #FFFFFF',
          boxSizing: 'border-box',
        }}
      >
        {avatar !== '' ? (
          <img
            src={avatar}
            alt=""
            loading="lazy"
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : null}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          dir="auto"
          style={{
            color: '#1D2129',
            fontSize: sp(15),
            fontWeight: 700,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {quote.userInfo?.nickname ?? ''}
        </div>
        <div style={{ marginTop: w(2), color: '#86909C', fontSize: sp(12) }}>
          匹配張數：{quote.matchedNum ?? ''}/{quote.totalNum ?? ''}
        </div>
      </div>
      <div style={{ flexShrink: 0, color: QUOTE_ORANGE, fontSize: sp(18), fontWeight: 800 }}>
        ${wholeTotalPrice(quote)}
      </div>
    </div>
  );
}

/**
 * Called as a plain function from the list's item callback, so it must not use hooks itself. The
 * tab state lives in the QuoteTabs element it returns, which gives each card its own.
 */
function _buildTabs({ quote }: { quote: OnceAppraiseGoodsListData }) {
  return <QuoteTabs quote={quote} />;
}

/**
 * The chosen tab is local to the mounted card. Virtuoso unmounts cards that scroll far out of
 * view, and its item key includes the position, so a card that comes back, or moves from "7-0" to
 * "7-2" after a new sort, starts on the matched tab again.
 */
function QuoteTabs({ quote }: { quote: OnceAppraiseGoodsListData }) {
  const [tab, setTab] = useState(0);
  // Tab 0 reads the matched lines, tab 1 the missing ones. An absent list counts as empty and
  // leaves a blank panel of the minimum height.
  const lines = (tab === 0 ? quote.list : quote.missGoods) ?? [];
  const labels = ['已匹配商品', '未匹配商品'];
  return (
    <div>
      <div role="tablist" style={{ display: 'flex', borderBottom: '1px solid #F2F3F5' }}>
        {labels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            className="appraise-tab"
            aria-selected={tab === index}
            style={{ color: tab === index ? '#1D2129' : '#86909C', fontWeight: tab === index ? 700 : 400 }}
            onClick={() => setTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        role="tabpanel"
        aria-label={labels[tab]}
        style={{ minHeight: w(100), maxHeight: w(180), overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {_buildCardList(lines, tab === 0)}
      </div>
    </div>
  );
}

/**
 * The index is part of the key because goodsId may be absent or repeated: two lines without an id
 * become "x-0" and "x-1" instead of clashing. The matched flag applies to the whole list, as the
 * tabs never mix the two kinds.
 */
function _buildCardList(lines: NonNullable<OnceAppraiseGoodsListData['list']>, matched: boolean) {
  return lines.map((line, index) => (
    <div key={`${line.goodsId ?? 'x'}-${index}`} style={{ borderBottom: '1px solid #F7F8FA' }}>
      <QuoteLineRow line={line} matched={matched} />
    </div>
  ));
}

/**
 * An observer of its own, because Virtuoso calls the item callback outside MainContent's tracked
 * render. Without it, a change of isAddingCar would not redraw the button.
 */
const BottomActions = observer(function BottomActions({
  quote,
  controller,
}: {
  quote: OnceAppraiseGoodsListData;
  controller: OnceAppraiseController;
}) {
  const navigator = useNavigator();
  // One flag for the whole screen, so an addition from one card marks the button on every mounted
  // card. It sets only aria-disabled and clicks still arrive; addQuoteToCart is what ignores them
  // while an addition, a second matching or a hand-over is running.
  const busy = controller.isAddingCar;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        padding: `${w(10)} ${w(12)}`,
        borderTop: '1px solid #F2F3F5',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          color: '#1D2129',
          fontSize: sp(15),
          fontWeight: 700,
          whiteSpace: 'nowrap',
        }}
      >
        總價：<span style={{ color: QUOTE_ORANGE }}>${wholeTotalPrice(quote)}</span>
      </div>
      <button
        type="button"
        className="appraise-button appraise-outlined"
        onClick={() => void QuoteDetailScreen.open({ quote }, { navigator })}
      >
        查看詳情
      </button>
      <button
        type="button"
        className="appraise-button appraise-filled"
        aria-disabled={busy}
        onClick={() => _showConfirmationDialog(controller, quote)}
      >
        加入購物車
      </button>
    </div>
  );
});

/** Straight into the cart, or first the question whether to match the missing cards again. */
function _showConfirmationDialog(controller: OnceAppraiseController, quote: OnceAppraiseGoodsListData) {
  controller.addQuoteToCart(quote);
}

/**
 * Runs as Virtuoso's item callback, not as a component. Observable controller state must be read
 * in an observer child such as BottomActions, not here.
 */
function _buildListItem(quote: OnceAppraiseGoodsListData, controller: OnceAppraiseController) {
  return (
    <div style={{ padding: `${w(6)} ${w(12)}` }}>
      <article
        style={{
          borderRadius: r(12),
          overflow: 'hidden',
          background: '#FFFFFF',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)',
        }}
        aria-label={quote.userInfo?.nickname ?? ''}
        data-testid="quote-card"
      >
        {_buildUserInfo(quote)}
        {_buildTabs({ quote })}
        <BottomActions quote={quote} controller={controller} />
      </article>
    </div>
  );
}

/**
 * An empty list alone is ambiguous, so nothingMatched decides. An answer with data [] sets it and
 * shows the message; flipping the switch clears it, and the same empty list then shows the spinner
 * until the next answer.
 */
const MainContent = observer(function MainContent({ controller }: { controller: OnceAppraiseController }) {
  const quotes = controller.quoteList;
  if (quotes.length === 0 && controller.nothingMatched)
    return (
      <div style={centred} role="status">
        <span style={{ color: '#666666', fontSize: sp(14) }}>{NOTHING_MATCHED}</span>
      </div>
    );
  if (quotes.length === 0) return <Progress />;
  // Virtuoso measures its container to decide which cards to render. This wrapper gives its 100%
  // height a bounded box, and minHeight 0 keeps the list scrolling inside it.
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <Virtuoso
        style={{ height: '100%' }}
        data={quotes}
        computeItemKey={(index, quote) => `${quote.userInfo?.userId ?? 'x'}-${index}`}
        itemContent={(_index, quote) => _buildListItem(quote, controller)}
        components={{
          // Spacers inside the scrolled area, so they move with the cards. With the card's own
          // padding of 6, the first card starts 6 + 6 = 12 units down, and the last one ends 6 +
          // 16 = 22 units above the end.
          Header: () => <div style={{ height: w(6) }} />,
          Footer: () => <div style={{ height: w(16) }} />,
        }}
      />
    </div>
  );
});

const Content = observer(function Content({ controller }: { controller: OnceAppraiseController }) {
  // Replaces the switch as well as the list, so no new first matching can be started from here
  // during a second one. The cards unmount, which resets their tabs and the scroll position.
  if (controller.isMatching) return <Progress />;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: '#F5F6F8',
        // Keeps the switch bar's layering inside the screen, under dialogs.
        isolation: 'isolate',
      }}
    >
      {controller.isSecondMatched ? null : <MatchMoreSwitch controller={controller} />}
      <MainContent controller={controller} />
    </div>
  );
});

/** Copies the screen's arguments into its controller before the first request runs. */
function ArgumentsIn({
  controller,
  groupId,
  params,
}: { controller: OnceAppraiseController } & Pick<OnceAppraisePageProps, 'groupId' | 'params'>) {
  // A layout effect runs after the commit but before the browser paints. The controller reads
  // groupId and params only inside its frame callback, so values set here are in place for a
  // request that was issued earlier but is still waiting for its frame.
  useLayoutEffect(() => {
    if (controller.groupId !== groupId) controller.set_groupId(groupId);
    // Once a first request has been issued, the controller's watch on params does nothing, so a
    // later change of this prop is stored without fetching new quotes.
    if (controller.params !== params) controller.set_params(params);
  }, [controller, groupId, params]);
  return null;
}

/**
 * Looks the controller up by key and tag instead of taking it as a prop. It reads no observables
 * itself; Content follows them.
 */
function Screen({ groupId, params, tag }: OnceAppraisePageProps) {
  const controller = useController(OnceAppraiseScreen.key, tag);
  return (
    <>
      <ArgumentsIn controller={controller} groupId={groupId} params={params} />
      <Content controller={controller} />
    </>
  );
}

/** The error view after a failed matching; otherwise the screen, which shows its own spinner. */
const Body = observer(function Body({
  controller,
  ...props
}: OnceAppraisePageProps & { controller: OnceAppraiseController }) {
  // The error view takes the place of Screen, so ArgumentsIn and the cards unmount while the
  // controller keeps its arguments and quotes. The retry goes through the controller's loadNet,
  // which sends again only when the last matching brought no quotes to show.
  if (controller.status.kind === 'error') {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        {createErroWidget(controller)}
      </div>
    );
  }
  return <Screen {...props} />;
});

/**
 * The tag given to the base widget and the one Screen uses for its lookup must be the same, or the
 * body and the content would follow different controllers.
 */
export function OnceAppraisePage(props: OnceAppraisePageProps) {
  // The content itself shows the spinner until the first quotes arrive, so the base page's
  // loading view is not used.
  return (
    <BaseStatefulWidget
      controller={OnceAppraiseScreen.key}
      tag={props.tag}
      titleString="批量買卡"
      buildContent={() => <Screen {...props} />}
      buildBody={(c) => <Body controller={c} {...props} />}
    />
  );
}
