/*
 * Draws the mall from the controller's observable lists and sends each tap back to it as a filter
 * change, a search or an item to open. The controller owns the data and the loading state, while
 * the only state kept here is whether the dropdown is open. Observer components read the
 * controller and pass plain values to the simple ones below them. The chips, the featured row and
 * the grid share the refresh widget's scrolling element, so they move as one page.
 */
import { DownOutline, LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import { BaseStatefulWidget } from '@/base/base_page';
import { staticPage } from '@/core';
import { useNavigator } from '@/core/react';
import { GetExtension } from '@/ext/get_extension';
import type { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import { hideRefresh } from '@/base/paged_list';
import { RefreshWidget } from '@/widget/refresh_widget';
import { CenterSpinner, NetImage } from '../mall_common/market_ui';
import type { ScreenProps } from '@/core';
import { MerchandiseMallScreen } from '../mall_common/openers';
import { MallSearchDialog, type MallSearchDialogProps } from './mall_search_dialog';
import { MerchandiseMallController, type FilterEntry } from './merchandise_mall_controller';
import './merchandise_mall.css';

/**
 * Created once at module level, so the search button hands over the same page reference on each
 * tap.
 */
const MallSearchDialogRef = staticPage<MallSearchDialogProps>('MallSearchDialog', MallSearchDialog);

/** The merchandise mall ("周邊商城"): manufacturer, category or rarity, search, and the items. */
export function MerchandiseMallPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={MerchandiseMallScreen.key}
      tag={tag}
      showAppBar="untilShown"
      titleString="周邊商城"
      buildContent={(controller) => <MallContent controller={controller} />}
    />
  );
}

const MallContent = observer(function MallContent({ controller }: { controller: MerchandiseMallController }) {
  // A pull-to-refresh raises this flag too, so the whole page gives way to the spinner and is
  // built anew afterwards. Local state below, such as an open dropdown, does not survive that.
  if (controller.isLoading) return <CenterSpinner />;
  return (
    <div className="mm-page" data-testid="merchandise-mall">
      <MallTopBar controller={controller} />
      <div className="mm-body">
        <RefreshWidget
          refreshController={controller.refreshController}
          onRefresh={() => void controller.initializeData()}
          // All items come in one answer: a load-more only marks the end.
          onLoading={() => hideRefresh(controller.refreshController, true)}
        >
          {(scroller) => (
            <>
              <CategoryBar controller={controller} />
              <h2 className="mm-section-title">熱銷商品</h2>
              <FeaturedRow controller={controller} />
              <h2 className="mm-section-title">商品列表</h2>
              <ProductGrid controller={controller} scroller={scroller} />
              <div className="mm-grid-end" />
            </>
          )}
        </RefreshWidget>
      </div>
    </div>
  );
});

/**
 * Reads the manufacturer list and selection here because Dropdown is not an observer: it redraws
 * only when this component passes it new props.
 */
const MallTopBar = observer(function MallTopBar({ controller }: { controller: MerchandiseMallController }) {
  const navigator = useNavigator();
  return (
    <header className="mm-topbar">
      <button type="button" className="mm-square" aria-label="返回" onClick={() => navigator.back()}>
        <LeftOutline />
      </button>
      <h1 className="mm-title">周邊商城</h1>
      <div className="mm-spacer" />
      <Dropdown
        label="製造商"
        entries={controller.manufacturerList}
        selected={controller.selectedManufacturer}
        onChoose={(entry) => controller.updateManufacturer(entry)}
      />
      <button
        type="button"
        className="mm-square"
        aria-label="搜尋"
        onClick={() => void GetExtension.dialog(MallSearchDialogRef, { controller })}
      >
        <SearchOutline />
      </button>
    </header>
  );
});

/**
 * Menu for picking one entry, with the choice itself held by the caller. A missing id becomes 0 in
 * the controller and ids may repeat, so the row keys add the index to stay unique.
 */
function Dropdown({
  label,
  entries,
  selected,
  onChoose,
}: {
  label: string;
  entries: readonly FilterEntry[];
  selected: FilterEntry | undefined;
  onChoose: (entry: FilterEntry) => void;
}) {
  // Starts closed, and the button opens it only when there is something to list: with no entries a
  // tap leaves it false, with three it turns true, and a tap while open closes it.
  const [open, setOpen] = useState(false);
  return (
    <div className={`mm-dropdown${open ? ' mm-dropdown-open' : ''}`}>
      <button
        type="button"
        className="mm-dropdown-button"
        aria-label={label}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o && entries.length > 0)}
      >
        <span className="mm-dropdown-label">{selected?.name ?? ''}</span>
        <DownOutline className="mm-dropdown-arrow" />
      </button>
      {open ? (
        <>
          <div className="mm-dropdown-scrim" onClick={() => setOpen(false)} />
          <ul className="mm-dropdown-menu" role="listbox" aria-label={label}>
            {entries.map((entry, i) => (
              <li
                key={`${entry.id}-${i}`}
                role="option"
                className="mm-dropdown-item"
                aria-selected={entry.id === selected?.id}
                onClick={() => {
                  setOpen(false);
                  // Picking the entry already selected is not filtered out; it runs the load
                  // again.
                  onChoose(entry);
                }}
              >
                {entry.name}
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
}

const CategoryBar = observer(function CategoryBar({ controller }: { controller: MerchandiseMallController }) {
  // One flag picks the list, the selection and the tap action together, so a rarity id cannot be
  // sent as a series. It changes only when the series answer arrives: after moving from "全部" to a
  // manufacturer, the rarity chips stay until then.
  const rarity = controller.showRarity;
  const entries = rarity ? controller.rarityList : controller.categoryList;
  const selected = rarity ? controller.selectedRarity : controller.selectedCategory;
  return (
    <div className="mm-chips" role="toolbar" aria-label={rarity ? '稀有度' : '系列'}>
      {entries.map((entry, i) => (
        <button
          key={`${entry.id}-${i}`}
          type="button"
          className="mm-chip"
          aria-pressed={entry.id === selected?.id}
          onClick={() => (rarity ? controller.updateRarity(entry) : controller.updateCategory(entry))}
        >
          {entry.name}
        </button>
      ))}
    </div>
  );
});

/**
 * Shared by the featured row and the grid. It needs no observer of its own, since the controller
 * replaces its lists as a whole and the parents then pass new records down.
 */
function ProductCard({
  goods,
  controller,
  showStock,
}: {
  goods: GoodsListDataList;
  controller: MerchandiseMallController;
  /**
   * The featured row leaves the stock count out; the grid shows it, with a missing count drawn as
   * x0.
   */
  showStock: boolean;
}) {
  const title = goods.goodsTitle ?? '';
  return (
    <div
      className="mm-card mk-tap"
      role="button"
      tabIndex={0}
      aria-label={title}
      onClick={() => controller.openItem(goods)}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter has to be
        // wired up by hand.
        if (e.key === 'Enter') controller.openItem(goods);
      }}
    >
      <div className="mm-card-picture">
        <NetImage src={goods.goodsThumb} fit="contain" />
      </div>
      <div className="mm-card-text">
        <div className="mm-card-title">{title}</div>
        <div className="mm-card-price-line">
          <span className="mm-card-price">${controller.formatPrice(goods.sellMinPrice ?? 0)}</span>
          {showStock ? <span className="mm-card-stock">x{goods.sellLastNum ?? 0}</span> : null}
        </div>
      </div>
    </div>
  );
}

/**
 * These items are a slice of the catalogue, so they appear again at the head of the grid. An item
 * without an id gets a key such as "x-0".
 */
const FeaturedRow = observer(function FeaturedRow({ controller }: { controller: MerchandiseMallController }) {
  return (
    <div className="mm-featured" data-testid="featured-products">
      {controller.featuredProducts.map((goods, i) => (
        <ProductCard
          key={`${goods.goodsId ?? 'x'}-${i}`}
          goods={goods}
          controller={controller}
          showStock={false}
        />
      ))}
    </div>
  );
});

/**
 * Renders only the cards near the visible area, as one load can bring up to 500 items. The grid
 * scrolls with the parent element instead of inside a box of its own.
 */
const ProductGrid = observer(function ProductGrid({
  controller,
  scroller,
}: {
  controller: MerchandiseMallController;
  scroller: HTMLElement | null;
}) {
  // Read in the component body so that the observer tracks it. The callbacks below are run later
  // by VirtuosoGrid, outside that tracking, and share this same array with the total count.
  const products = controller.products;
  // The scrolling element may still be null, and the grid has to wait for it; an empty catalogue
  // draws nothing.
  if (!scroller || products.length === 0) return null;
  return (
    <div data-testid="product-grid">
      <VirtuosoGrid
        customScrollParent={scroller}
        totalCount={products.length}
        listClassName="mm-grid"
        overscan={400}
        computeItemKey={(i) => `${products[i]?.goodsId ?? 'x'}-${i}`}
        itemContent={(i) => {
          const goods = products[i];
          // An index outside the list gives undefined, which draws an empty cell instead of
          // failing inside the card.
          return goods ? <ProductCard goods={goods} controller={controller} showStock /> : null;
        }}
      />
    </div>
  );
});
