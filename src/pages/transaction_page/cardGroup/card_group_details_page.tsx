// Deck details: the collapsing header with the cover, the owner's panel with the actions, the
// tabs of the deck lists and the grid of their cards.

import {
  FileOutline,
  LeftOutline,
  MoreOutline,
  PayCircleOutline,
  SendOutline,
  UploadOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode, type UIEvent } from 'react';
import { AppTitleBar, BaseStatefulWidget, StateBody } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import { useNavigator } from '@/core/react';
import { GetExtension } from '@/ext/get_extension';
import { px } from '@/res/dimens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { CardBanTypeIndicator } from './card_ban_type_indicator';
import { DeckCardDialogRef, DeckShareDialogRef } from './card_group_details_dialog_refs';
import type { CardGroupDetailsController } from './card_group_details_controller';
import { CardGroupDetailsScreen, type CardGroupDetailsArgs } from './card_group_details_screen';
import type { CardGroupDetailsDataGoodsInfo1 } from './model/card_group_details_entity';
import './card_group_details.css';

const HEADER_HEIGHT = 200;
const TOOLBAR_HEIGHT = 56;

function _showCardEffectDialog(controller: CardGroupDetailsController, card: CardGroupDetailsDataGoodsInfo1) {
  void GetExtension.dialog(DeckCardDialogRef, { controller, card }, { barrierDismissible: true });
}

function _showShareDialog(controller: CardGroupDetailsController) {
  void GetExtension.dialog(DeckShareDialogRef, { controller }, { barrierDismissible: true });
}

function _showOptionsMenu(controller: CardGroupDetailsController) {
  void controller.openOptionsMenu();
}

const SliverAppBar = observer(function SliverAppBar({
  controller: c,
  collapsed,
}: {
  controller: CardGroupDetailsController;
  collapsed: boolean;
}) {
  const navigator = useNavigator();
  const title = c.deck.title ?? '';
  return (
    <>
      <div className={`deck-details-toolbar${collapsed ? ' deck-details-toolbar-collapsed' : ''}`}>
        <button
          type="button"
          aria-label="返回"
          className="deck-details-icon"
          onClick={() => navigator.back()}
        >
          <LeftOutline />
        </button>
        <span dir="auto" className="deck-details-toolbar-title" aria-hidden="true">
          {collapsed ? title : ''}
        </span>
        <button
          type="button"
          aria-label="分享"
          className="deck-details-icon"
          onClick={() => _showShareDialog(c)}
        >
          <UploadOutline />
        </button>
        {c.visibility.moreIcon ? (
          <button
            type="button"
            aria-label="更多"
            className="deck-details-icon"
            onClick={() => _showOptionsMenu(c)}
          >
            <MoreOutline />
          </button>
        ) : null}
      </div>
      <div className="deck-details-cover">
        {c.deck.image ? (
          <BaseNetworkImage url={c.deck.image} width={Infinity} height={HEADER_HEIGHT} fit="cover" alt="" />
        ) : null}
        <div className="deck-details-gradient" />
        <h1 dir="auto" className="deck-details-title">
          {title}
        </h1>
      </div>
    </>
  );
});

function _buildInfoButton(label: string, icon: ReactNode, onClick: () => void, busy = false) {
  return (
    <button type="button" className="deck-details-action" onClick={onClick} disabled={busy} aria-busy={busy}>
      {icon}
      <span>{label}</span>
    </button>
  );
}

const CardGroupInfo = observer(function CardGroupInfo({
  controller: c,
}: {
  controller: CardGroupDetailsController;
}) {
  const owner = c.deck.userInfo;
  return (
    <section className="deck-details-panel" aria-label="牌組資訊">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <BaseNetworkImage url={owner?.headimg ?? ''} width={44} height={44} radius="50%" alt="" />
        <div style={{ minWidth: 0, flex: 1 }}>
          <div dir="auto" className="deck-details-nickname">
            {owner?.nickname ?? ''}
          </div>
          <div className="deck-details-desc">{c.deck.desc ?? ''}</div>
        </div>
      </div>
      <div className="deck-details-actions">
        {_buildInfoButton('牌組造價', <PayCircleOutline />, () => c.handleDeckPricing())}
        {_buildInfoButton('複製牌組', <FileOutline />, () => c.handleCopyDeck(), c.copying)}
        {c.visibility.publishButton
          ? _buildInfoButton('發佈牌組', <SendOutline />, () => c.askRelease(), c.releasing)
          : null}
      </div>
    </section>
  );
});

function _buildDeckTab(c: CardGroupDetailsController, index: number, label: string) {
  const selected = c.selectedTab === index;
  return (
    <button
      key={index}
      type="button"
      role="tab"
      aria-selected={selected}
      className={`deck-details-tab${selected ? ' deck-details-tab-selected' : ''}`}
      onClick={() => c.selectTab(index)}
    >
      {label}
    </button>
  );
}

const DeckTabs = observer(function DeckTabs({ controller: c }: { controller: CardGroupDetailsController }) {
  return (
    <div className="deck-details-tabs" role="tablist" aria-label="牌組">
      {_buildDeckTab(c, 0, `主牌組 (${c.mainDeckCount})`)}
      {c.showExtraDecks ? _buildDeckTab(c, 1, `額外牌組 (${c.extraDeckCount})`) : null}
      {c.showExtraDecks ? _buildDeckTab(c, 2, `備牌 (${c.sideDeckCount})`) : null}
    </div>
  );
});

function _buildCardItem(c: CardGroupDetailsController, card: CardGroupDetailsDataGoodsInfo1, index: number) {
  const title = card.goodsTitle ?? '';
  return (
    <button
      key={index}
      type="button"
      className="deck-details-cell"
      aria-label={title}
      data-hero={`card_${card.goodsId ?? ''}_${index}`}
      onClick={() => _showCardEffectDialog(c, card)}
    >
      <BaseNetworkImage url={card.goodsThumb ?? ''} width="100%" height="100%" fit="contain" radius="4px" />
      <CardBanTypeIndicator
        banType={card.banType ?? 0}
        size="14px"
        style={{ position: 'absolute', top: 0, right: 0 }}
      />
    </button>
  );
}

// A deck holds at most a few dozen copies per list: the grid draws them all.
const CardGrid = observer(function CardGrid({ controller: c }: { controller: CardGroupDetailsController }) {
  const cards = c.getCurrentDeckCards();
  return (
    <div className="deck-details-grid" role="tabpanel" data-count={cards.length}>
      {cards.map((card, i) => _buildCardItem(c, card, i))}
    </div>
  );
});

function _buildSliverAppBar(c: CardGroupDetailsController, collapsed: boolean) {
  return <SliverAppBar controller={c} collapsed={collapsed} />;
}

function _buildCardGroupInfo(c: CardGroupDetailsController) {
  return <CardGroupInfo controller={c} />;
}

function _buildDeckTabs(c: CardGroupDetailsController) {
  return <DeckTabs controller={c} />;
}

function _buildCardGrid(c: CardGroupDetailsController) {
  return <CardGrid controller={c} />;
}

function Content({ controller: c }: { controller: CardGroupDetailsController }) {
  const [collapsed, setCollapsed] = useState(false);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const next = event.currentTarget.scrollTop >= px.w(HEADER_HEIGHT) - TOOLBAR_HEIGHT;
    if (next !== collapsed) setCollapsed(next);
  };
  return (
    <div className="deck-details-scroll" onScroll={onScroll}>
      {_buildSliverAppBar(c, collapsed)}
      {_buildCardGroupInfo(c)}
      {_buildDeckTabs(c)}
      {_buildCardGrid(c)}
    </div>
  );
}

export function CardGroupDetailsPage({ tag }: CardGroupDetailsArgs & ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={CardGroupDetailsScreen.key}
      tag={tag}
      showAppBar={false}
      buildContent={(c) => <Content controller={c} />}
      buildBody={(c) => (
        <div className="deck-details">
          {/* The loading and error views keep a way back. */}
          {c.status.kind === 'success' ? null : <AppTitleBar />}
          <StateBody controller={c} buildContent={(controller) => <Content controller={controller} />} />
        </div>
      )}
    />
  );
}
