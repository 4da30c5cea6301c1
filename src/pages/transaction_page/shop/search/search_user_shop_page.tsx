// The shop search: the header row with the search box, and the rows found; a visitor's tap opens
// the add-to-cart sheet, the owner's menu "卡片管理".

import { LeftOutline, MoreOutline, SearchOutline } from 'antd-mobile-icons';
import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import { Refresh } from '@/base/base_refresh_controller';
import { definePage, type ScreenProps } from '@/core';
import { useNavigator } from '@/core/react';
import { GetExtension } from '@/ext/get_extension';
import type { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import { PagedListView } from '@/widget/paged_list_view';
import { AddCartSheetPage } from '../add_cart_sheet';
import { MarketPicture } from '../../widget/market_picture';
import { SEARCH_MAX_CHARS, type SearchUserShopController } from './search_user_shop_controller';
import { SearchUserShopScreen, type SearchUserShopArgs } from './search_user_shop_screen';
import type { CardManageSheetProps, DeleteConfirmDialogProps } from './search_user_shop_sheets';

type C = SearchUserShopController;

/**
 * Both refs keep their import() inside a loader function, and the import at the top takes only
 * types from that module. So the sheets' code is not pulled in with the search page, but when a
 * loader runs. A value import from './search_user_shop_sheets' up there would undo this.
 */
const CardManageSheetRef = definePage<CardManageSheetProps>('CardManageSheet', () =>
  import('./search_user_shop_sheets').then((m) => m.CardManageSheet),
);
const DeleteConfirmDialogRef = definePage<DeleteConfirmDialogProps>('DeleteConfirmDialog', () =>
  import('./search_user_shop_sheets').then((m) => m.DeleteConfirmDialog),
);

/**
 * BaseStatefulWidget gets the controller by the screen's key and this tag, then hands it to
 * buildContent. The standard app bar is off because SearchHeader draws its own back button and
 * search box, and SearchContent adds the top safe-area padding itself.
 */
export function SearchUserShopPage({ tag }: SearchUserShopArgs & ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={SearchUserShopScreen.key}
      tag={tag}
      showAppBar={false}
      buildContent={(c) => <SearchContent controller={c} />}
    />
  );
}

/** Opens the add-to-cart sheet once per tap, when the card and its listings are in. */
function useAddCartSheet(c: C): void {
  // A MobX reaction, not a render-time read, watches the flag, so opening the sheet does not
  // depend on this component rendering again. fireImmediately covers a flag that was already true
  // before the effect ran. The effect returns the reaction's disposer, so unmounting or a
  // different controller stops the old subscription.
  useEffect(
    () =>
      reaction(
        () => c.showAddCartSheet,
        (show) => {
          // The flag alone does not open the sheet. After a remount with the flag still true,
          // fireImmediately runs this callback again, and then takeSheetRequest() must also return
          // true. The && order matters too: the request is not asked for while the flag is false.
          if (show && c.takeSheetRequest())
            void GetExtension.bottomSheet(AddCartSheetPage, { controller: c, half: true });
        },
        { fireImmediately: true },
      ),
    [c],
  );
}

function SearchContent({ controller: c }: { controller: C }) {
  useAddCartSheet(c);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        paddingTop: `calc(env(safe-area-inset-top, 0px) + ${w(10)})`,
        background: Colors.white,
      }}
    >
      <SearchHeader controller={c} />
      <CardList controller={c} />
    </div>
  );
}

/**
 * The box is uncontrolled: defaultValue is read once, on mount, and each edit goes to the
 * controller through setKeyword(). A later change of c.keyword made elsewhere would not rewrite
 * the visible text. The back button needs type="button", since a plain button inside a form would
 * submit the search.
 */
function SearchHeader({ controller: c }: { controller: C }) {
  const navigator = useNavigator();
  const input = useRef<HTMLInputElement>(null);
  // The one path for a search: the "搜尋" button and the keyboard's search key both submit the form,
  // which calls this. The keyword is not passed along, because the controller already has it from
  // setKeyword().
  const search = () => {
    // Taking focus off the input lowers the on-screen keyboard, so it does not cover the results.
    input.current?.blur();
    // Refresh.first marks a new search, while CardList asks for further rows with Refresh.pull.
    // The promise is dropped on purpose: nothing here waits for the reply.
    void c.requestPageData({ refresh: Refresh.first });
  };
  return (
    <form
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        event.preventDefault();
        search();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(12)} ${w(10)}` }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => navigator.back()}
        style={{ display: 'flex', padding: 0, border: 'none', background: 'transparent', fontSize: sp(20) }}
      >
        <LeftOutline />
      </button>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          flex: 1,
          minWidth: 0,
          height: w(30),
          padding: `0 ${w(10)}`,
          borderRadius: r(15),
          background: '#F2F3F5',
        }}
      >
        <SearchOutline style={{ color: Colors.hint, flexShrink: 0 }} aria-hidden="true" />
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          maxLength={SEARCH_MAX_CHARS}
          placeholder="輸入關鍵字或卡號搜尋"
          aria-label="輸入關鍵字或卡號搜尋"
          defaultValue={c.keyword}
          onChange={(event) => c.setKeyword(event.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: sp(14),
          }}
        />
      </label>
      <button
        type="submit"
        style={{
          padding: 0,
          border: 'none',
          background: 'transparent',
          color: Colors.text333,
          fontSize: sp(15),
        }}
      >
        搜尋
      </button>
    </form>
  );
}

/**
 * Pull-down is off, so this list asks for data only when more rows are needed. The index is part
 * of the key, so repeated or missing trade ids still give distinct keys: id 31 in row 0 gives
 * "31-0", a row without an id in row 4 gives "i-4". A row that changes position therefore gets a
 * new key and is mounted afresh.
 */
function CardList({ controller: c }: { controller: C }) {
  return (
    <PagedListView
      list={c.results}
      enablePullDown={false}
      onLoadMore={() => void c.requestPageData({ refresh: Refresh.pull })}
      itemKey={(index, row) => `${row.tradeId ?? 'i'}-${index}`}
      item={(row) => <ResultRow controller={c} row={row} />}
    />
  );
}

/**
 * Deleting takes two steps: the sheet's onDelete only opens the confirmation dialog, and
 * tradeCartDelete() runs from that dialog's onConfirm. Editing goes straight to the controller.
 */
function openCardManage(c: C, row: TradeListDataList): void {
  // Read once here, so the edit and the delete both act on the row that was tapped, even if the
  // list changes while the sheet is open.
  const tradeId = row.tradeId ?? 0;
  void GetExtension.bottomSheet(CardManageSheetRef, {
    onEdit: () => void c.editListing(tradeId),
    onDelete: () =>
      void GetExtension.dialog(DeleteConfirmDialogRef, { onConfirm: () => void c.tradeCartDelete(tradeId) }),
  });
}

/**
 * The same body is wrapped in two ways. The owner's row is a plain div with a menu button inside;
 * a visitor's row is itself one large button. They can't share a wrapper, because HTML does not
 * allow a button within a button.
 */
function ResultRow({ controller: c, row }: { controller: C; row: TradeListDataList }) {
  const info = row.goodsInfo;
  const user = row.userInfo;
  const own = c.isOwnShop;
  const title = info?.goodsTitle ?? '';
  const body = (
    <>
      <MarketPicture
        src={info?.goodsThumb ?? ''}
        fit="cover"
        style={{ width: w(60), height: w(86), flexShrink: 0, borderRadius: r(6) }}
      />
      <span style={{ display: 'flex', flexDirection: 'column', gap: w(4), flex: 1, minWidth: 0 }}>
        <span style={{ fontSize: sp(14), fontWeight: 700, color: Colors.text333 }}>{title}</span>
        <span style={{ fontSize: sp(12), color: Colors.text666 }}>
          {info?.goodsSn ?? ''} <b style={{ textDecoration: 'underline' }}>{info?.rare ?? ''}</b>
        </span>
        <span
          style={{ fontSize: sp(11), color: Colors.hint }}
        >{`${row.degree ?? ''} | ${row.producer ?? ''}`}</span>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(4),
            fontSize: sp(11),
            color: Colors.text666,
          }}
        >
          <MarketPicture
            src={user?.headimg ?? ''}
            fit="cover"
            style={{ width: w(20), height: w(20), borderRadius: '50%', flexShrink: 0 }}
          />
          <span>
            <bdi>{user?.nickname ?? ''}</bdi> |
          </span>
        </span>
      </span>
      <span style={{ color: '#F43535', fontSize: sp(15), fontWeight: 700 }}>{`$${row.price ?? 0}`}</span>
    </>
  );
  // Shared by both kinds of row, so they keep the same height and spacing.
  const rowStyle = {
    display: 'flex',
    alignItems: 'center',
    gap: w(10),
    minHeight: w(100),
    padding: `${w(7)} ${w(12)}`,
    borderBottom: '1px solid #F2F3F5',
    boxSizing: 'border-box',
  } as const;
  if (own) {
    return (
      <div style={rowStyle} data-testid="shop-search-row">
        {body}
        <button
          type="button"
          aria-label={`卡片管理 ${title}`}
          onClick={() => openCardManage(c, row)}
          style={{
            display: 'flex',
            padding: w(4),
            border: 'none',
            background: 'transparent',
            fontSize: sp(20),
          }}
        >
          <MoreOutline />
        </button>
      </div>
    );
  }
  // The order of the style keys matters: border: 'none' removes the button's default frame, and
  // borderBottom after it puts the dividing line back. Swapped, the line would vanish.
  return (
    <button
      type="button"
      data-testid="shop-search-row"
      onClick={() => {
        // Drops focus from whatever holds it, such as the search box, so the keyboard is not left
        // up under the sheet. activeElement can be null, hence the optional call.
        (document.activeElement as HTMLElement | null)?.blur();
        // This does not open the sheet directly: the reaction in useAddCartSheet() does so once
        // the controller raises showAddCartSheet.
        c.tapRow(row);
      }}
      style={{
        ...rowStyle,
        width: '100%',
        border: 'none',
        borderBottom: '1px solid #F2F3F5',
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {body}
    </button>
  );
}
