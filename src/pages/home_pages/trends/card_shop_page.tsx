// The nearby card shops: the game filter over the stores, with pull-to-refresh. Stores with an
// account on the platform get the larger card (photos, size, description, their shop and fan
// page); the others the compact one.

import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import {
  CalendarOutline,
  ClockCircleOutline,
  CompassOutline,
  EnvironmentOutline,
  HeartOutline,
  InformationCircleOutline,
  LeftOutline,
  PhoneFill,
  RightOutline,
  ShopbagOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { BaseStatefulWidget } from '@/base/base_page';
import { staticPage } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { OverScrollBehavior } from '@/widget/over_scroll_behavior';
import { INDICATOR_HEIGHT, REFRESHED_SHOWN_MS, refreshHeader } from '@/widget/refresh_widget';
import {
  distanceText,
  isOpenNow,
  isRegisteredStore,
  sizeText,
  statusText,
  storePhotos,
  todayHoursText,
  weekRows,
} from './card_shop_rules';
import { CardShopController } from './card_shop_controller';
import type { StoreModel } from './model/store_model';
import './card_shop.css';

export const ALL_GAMES_TEXT = '全部遊戲';
export const CARD_SHOP_TITLE = '卡店';
// Green and red shade 600, and each at 10 % for the chip's ground.
const OPEN_COLOURS = { text: '#43A047', ground: 'rgba(67, 160, 71, 0.1)' };
const RESTING_COLOURS = { text: '#E53935', ground: 'rgba(229, 57, 53, 0.1)' };

/** The finder over the untagged controller: without an app bar in the home screen's tab. */
export function CardShopPage({ ownPage = false }: { ownPage?: boolean } = {}) {
  return (
    <BaseStatefulWidget
      controller={CardShopController}
      showAppBar={ownPage}
      titleString={ownPage ? CARD_SHOP_TITLE : ''}
      buildContent={(controller) => <CardShopBody controller={controller} />}
    />
  );
}

/** The route "/cardShopPage": a page of its own, with the title bar and its back arrow. */
export function CardShopRoutePage() {
  return <CardShopPage ownPage />;
}

function CardShopBody({ controller }: { controller: CardShopController }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div className="card-shop-screen" data-screen="card-shop">
      <GameFilter controller={controller} />
      <OverScrollBehavior ref={setScroller} className="card-shop-body">
        <PullToRefresh
          onRefresh={async () => {
            // The indicator ends once the query is sent, not when it answers.
            void controller.refreshData();
          }}
          renderText={refreshHeader}
          headHeight={INDICATOR_HEIGHT}
          threshold={INDICATOR_HEIGHT}
          completeDelay={REFRESHED_SHOWN_MS}
        >
          <StoreList controller={controller} scroller={scroller} />
        </PullToRefresh>
      </OverScrollBehavior>
    </div>
  );
}

const GameFilter = observer(function GameFilter({ controller: c }: { controller: CardShopController }) {
  return (
    <div className="card-shop-filter">
      <select
        className="card-shop-select"
        aria-label="遊戲篩選"
        value={c.selectedGameId}
        onChange={(event) => c.selectGame(event.target.value)}
      >
        <option value="">{ALL_GAMES_TEXT}</option>
        {c.filterGames.map((game, i) => (
          <option key={`${game.gameId ?? 'none'}-${i}`} value={String(game.gameId ?? '')}>
            {game.title ?? ''}
          </option>
        ))}
      </select>
    </div>
  );
});

const StoreList = observer(function StoreList({
  controller: c,
  scroller,
}: {
  controller: CardShopController;
  scroller: HTMLElement | null;
}) {
  if (!scroller || c.storeList.length === 0) return null;
  return (
    <div role="list" aria-label="卡店" className="card-shop-list">
      <Virtuoso
        customScrollParent={scroller}
        data={c.storeList}
        computeItemKey={(_index, store) => storeKey(store)}
        itemContent={(_index, store) => (
          <div role="listitem" className="card-shop-item">
            <StoreCard store={store} controller={c} />
          </div>
        )}
      />
    </div>
  );
});

// One key per store record: a new answer draws its cards anew (photos from the first).
const storeKeys = new WeakMap<StoreModel, number>();
let lastStoreKey = 0;
function storeKey(store: StoreModel): number {
  let key = storeKeys.get(store);
  if (key === undefined) storeKeys.set(store, (key = ++lastStoreKey));
  return key;
}

export function StoreCard({ store, controller }: { store: StoreModel; controller: CardShopController }) {
  return isRegisteredStore(store) ? (
    <RegisteredStoreCard store={store} controller={controller} />
  ) : (
    <UnregisteredStoreCard store={store} controller={controller} />
  );
}

// --- Cards --------------------------------------------------------------------------------------

/** `CardShopPage::_buildRegisteredStoreCard`. */
function RegisteredStoreCard({
  store,
  controller: c,
}: {
  store: StoreModel;
  controller: CardShopController;
}) {
  const title = store.storeTitle ?? '';
  return (
    <article className="card-shop-card" data-card="registered" aria-label={title}>
      <div className="card-shop-strip">
        <PhotoStrip photos={storePhotos(store)} title={title} />
        <span className="card-shop-overlay card-shop-overlay-left">{sizeText(store.size)}</span>
        <span className="card-shop-overlay card-shop-overlay-right">
          <WalkingIcon />
          {distanceText(store.distance)}
        </span>
      </div>
      <div className="card-shop-info">
        <div className="card-shop-title-row">
          <h3 className="card-shop-title">{title}</h3>
          <StatusChip store={store} />
        </div>
        <AddressRow store={store} controller={c} />
        <TimeRow store={store} />
        {store.description ? (
          <div className="card-shop-description">
            <div className="card-shop-description-head">
              <InformationCircleOutline aria-hidden />
              店家介紹
            </div>
            <p className="card-shop-description-text">{store.description}</p>
          </div>
        ) : null}
        <GameChips store={store} />
        <div className="card-shop-actions">
          <button type="button" className="card-shop-action card-shop-shop" onClick={() => c.openShop(store)}>
            <ShopbagOutline aria-hidden />
            查看商店
          </button>
          {store.fansUrl ? (
            <button
              type="button"
              className="card-shop-action card-shop-fans"
              onClick={() => c.openFansPage(store)}
            >
              <HeartOutline aria-hidden />
              加我粉絲團
            </button>
          ) : null}
        </div>
      </div>
    </article>
  );
}

/** `CardShopPage::_buildUnregisteredStoreCard`. */
function UnregisteredStoreCard({
  store,
  controller: c,
}: {
  store: StoreModel;
  controller: CardShopController;
}) {
  const title = store.storeTitle ?? '';
  return (
    <article className="card-shop-card card-shop-compact" data-card="compact" aria-label={title}>
      <div className="card-shop-title-row">
        <h3 className="card-shop-title card-shop-title-compact">{title}</h3>
        <span className="card-shop-distance-chip">
          <WalkingIcon />
          {distanceText(store.distance)}
        </span>
        <StatusChip store={store} />
      </div>
      <AddressRow store={store} controller={c} />
      <TimeRow store={store} />
      <GameChips store={store} />
    </article>
  );
}

function StatusChip({ store }: { store: StoreModel }) {
  const colours = isOpenNow(store) ? OPEN_COLOURS : RESTING_COLOURS;
  const style: CSSProperties = { color: colours.text, borderColor: colours.text, background: colours.ground };
  return (
    <span className="card-shop-status" style={style} data-status={isOpenNow(store) ? 'open' : 'resting'}>
      {statusText(store)}
    </span>
  );
}

function AddressRow({ store, controller: c }: { store: StoreModel; controller: CardShopController }) {
  return (
    <div className="card-shop-address-row">
      <EnvironmentOutline aria-hidden className="card-shop-muted-icon" />
      <span className="card-shop-address">{store.address}</span>
      <button
        type="button"
        className="card-shop-icon-button"
        aria-label="導航"
        onClick={() => c.openDirections(store)}
      >
        <CompassOutline aria-hidden />
      </button>
      {store.phone !== undefined ? (
        <button
          type="button"
          className="card-shop-icon-button"
          aria-label="撥打電話"
          onClick={() => c.callStore(store)}
        >
          <PhoneFill aria-hidden />
        </button>
      ) : null}
    </div>
  );
}

/** `CardShopPage::_buildTimeRow`: today's hours; a tap shows the week. */
function TimeRow({ store }: { store: StoreModel }) {
  return (
    <div className="card-shop-time-row">
      <ClockCircleOutline aria-hidden className="card-shop-muted-icon" />
      <button type="button" className="card-shop-time" onClick={() => _showBusinessHours(store)}>
        {todayHoursText(store)}
      </button>
    </div>
  );
}

function GameChips({ store }: { store: StoreModel }) {
  if (store.gameTitles.length === 0) return null;
  return (
    <ul className="card-shop-games" aria-label="遊戲">
      {store.gameTitles.map((title, i) => (
        <li key={`${i}-${title}`} className="card-shop-game">
          {title}
        </li>
      ))}
    </ul>
  );
}

function WalkingIcon() {
  return (
    <svg
      className="card-shop-walk"
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      aria-hidden
      focusable="false"
    >
      <path
        fill="currentColor"
        d="M13.5 5.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM9.8 8.9 7 23h2.1l1.8-8 2.1 2v6h2v-7.5l-2.1-2 .6-3C14.8 12 16.8 13 19 13v-2c-1.9 0-3.5-1-4.3-2.4l-1-1.6c-.4-.6-1-1-1.7-1-.3 0-.5.1-.8.1L6 8.3V13h2V9.6l1.8-.7"
      />
    </svg>
  );
}

// --- Photos -------------------------------------------------------------------------------------

const SWIPE_DISTANCE = 40;

/** One page per photo; arrows and dots with more than one. The first photo each time it is drawn. */
export function PhotoStrip({ photos, title }: { photos: string[]; title: string }) {
  const [current, setCurrent] = useState(0);
  const start = useRef<number | undefined>(undefined);
  if (photos.length === 0) return <div className="card-shop-photos" />;
  const many = photos.length > 1;
  const go = (index: number) => setCurrent(Math.min(photos.length - 1, Math.max(0, index)));
  const onPointerDown = (event: PointerEvent) => (start.current = event.clientX);
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    start.current = undefined;
    if (from === undefined || !many) return;
    const dx = event.clientX - from;
    if (dx <= -SWIPE_DISTANCE) go(current + 1);
    else if (dx >= SWIPE_DISTANCE) go(current - 1);
  };
  return (
    <div
      className="card-shop-photos"
      data-own-swipe
      role="group"
      aria-label={`${title} 照片`}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = undefined)}
    >
      <div className="card-shop-track" style={{ transform: `translateX(-${current * 100}%)` }}>
        {photos.map((url, i) => (
          <div key={`${i}-${url}`} className="card-shop-photo" aria-hidden={i !== current}>
            <BaseNetworkImage
              url={url}
              width="100%"
              height="100%"
              fit="cover"
              alt={`${title} 第 ${i + 1} 張照片`}
            />
          </div>
        ))}
      </div>
      {many ? (
        <>
          <button
            type="button"
            className="card-shop-arrow card-shop-arrow-left"
            aria-label="上一張"
            onClick={() => go(current - 1)}
          >
            <LeftOutline aria-hidden />
          </button>
          <button
            type="button"
            className="card-shop-arrow card-shop-arrow-right"
            aria-label="下一張"
            onClick={() => go(current + 1)}
          >
            <RightOutline aria-hidden />
          </button>
          <PhotoDots count={photos.length} current={current} />
        </>
      ) : null}
    </div>
  );
}

/** `CardShopPage::buildPhotoDots`. */
function PhotoDots({ count, current }: { count: number; current: number }) {
  return (
    <div className="card-shop-dots" role="group" aria-label="照片位置">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className="card-shop-dot"
          role="img"
          aria-label={`第 ${i + 1} 張`}
          aria-current={i === current ? 'true' : undefined}
        />
      ))}
    </div>
  );
}

// --- The week's hours ---------------------------------------------------------------------------

function BusinessHoursDialog({ store }: { store: StoreModel }) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={150} label="營業時間">
      <div className="card-shop-hours">
        <div className="card-shop-hours-title">
          <CalendarOutline aria-hidden className="card-shop-accent-icon" />
          營業時間
        </div>
        <OverScrollBehavior className="card-shop-hours-rows">
          <table className="card-shop-hours-table">
            <tbody>
              {weekRows(store).map((row) => (
                <tr key={row.label}>
                  <th scope="row">{row.label}</th>
                  <td>{row.text}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </OverScrollBehavior>
        <div className="card-shop-hours-actions">
          <button type="button" className="card-shop-hours-close" onClick={close}>
            關閉
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

const BusinessHoursDialogPage = staticPage('BusinessHoursDialog', BusinessHoursDialog);

/** `CardShopPage::_showBusinessHours`. */
export function _showBusinessHours(store: StoreModel): void {
  void GetExtension.dialog(BusinessHoursDialogPage, { store }, { barrierDismissible: true });
}
