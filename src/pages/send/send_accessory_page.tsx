// "出售周邊": the back-office bar, the period and series chips with the search box, the help line,
// the catalogue with a price, quantity, condition and remark per item, and "確認發佈".

import { DownFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, FocusEvent, ReactNode } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import { definePage, type ScreenProps } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import type { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import { FilterSheetRef } from '@/pages/transaction_page/buy_cards_bulk/buy_cards_bulk_pages';
import type { TextFieldController } from '@/widget/text_field';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import {
  chipName,
  type EntryField,
  type OptionMap,
  type SendAccessoryController,
} from './send_accessory_controller';
import {
  BackofficeBar,
  ConfirmBar,
  entryField,
  entryFrame,
  filterBarStyle,
  FilterChip,
  GoodsCardFrame,
  GoodsCatalogue,
  GoodsTitle,
  KeywordSearch,
  ListingBody,
  onEnterKey,
  onFrameTap,
  PromptLine,
  StepButton,
  stepButton,
  ZoomablePicture,
} from './listing_parts';
import { SendAccessoryScreen } from './send_accessory_screen';
import type { DegreeSheetProps } from './send_accessory_sheets';

// Declared here, not beside the screen, so the start-up chunk does not carry it.
const DegreeSheetRef = definePage<DegreeSheetProps>('DegreeSheet', () =>
  import('./send_accessory_sheets').then((m) => m.DegreeSheet),
);

const ACCENT = Colors.accent;
const PICTURE_WIDTH = 65;
const PICTURE_RATIO = 0.8;
const REMARKS_MAX = 10;

function _showFilterBottomSheet(
  title: string,
  options: readonly OptionMap[],
  chosenId: number,
  onChoose: (id: number, name: string) => void,
): void {
  void GetExtension.bottomSheet(FilterSheetRef, { title, options, chosenId, onChoose, height: '50vh' });
}

function _showDegreeBottomSheet(c: SendAccessoryController, item: GoodsListDataList): void {
  void GetExtension.bottomSheet(DegreeSheetRef, {
    options: c.degreeOptions,
    chosenId: item.degreeId,
    onChoose: (id, name) => c.setDegree(item, id, name),
  });
}

function _buildFilterChip(caption: string, name: string, onTap: () => void): ReactNode {
  return (
    <FilterChip text={name} shown={chipName(name)} flex={2} label={`${caption}：${name}`} onTap={onTap} />
  );
}

const _SearchBar = observer(function SearchBar({ controller: c }: { controller: SendAccessoryController }) {
  return (
    <KeywordSearch
      style={{ flex: 3, minWidth: 0 }}
      boxStyle={{
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
        height: w(34),
        padding: `0 ${w(8)}`,
        boxSizing: 'border-box',
        border: `1px solid ${Colors.borderCCC}`,
        borderRadius: r(17),
        background: Colors.white,
      }}
      placeholder="搜尋"
      fontSize={13}
      value={c.searchController.text}
      onChange={(text) => c.setKeyword(text)}
      onSearch={() => c.submitSearch()}
    />
  );
});

const _FilterAndSearchBar = observer(function FilterAndSearchBar({
  controller: c,
}: {
  controller: SendAccessoryController;
}) {
  return (
    <div style={{ ...filterBarStyle, alignItems: 'center' }}>
      {_buildFilterChip('期數', c.periodName, () =>
        _showFilterBottomSheet('期數', c.periodOptions, c.periodicalId, (id, name) =>
          c.choosePeriod(id, name),
        ),
      )}
      {_buildFilterChip('系列', c.seriesName, () =>
        _showFilterBottomSheet('系列', c.seriesOptions, c.seriesId, (id, name) => c.chooseSeries(id, name)),
      )}
      <_SearchBar controller={c} />
    </div>
  );
});

const frameStyle: CSSProperties = { ...entryFrame, width: w(100), height: w(30) };
const fieldStyle: CSSProperties = { ...entryField, padding: 0, color: Colors.text333 };
const stepStyle: CSSProperties = { ...stepButton, width: w(26), color: Colors.text666, fontSize: sp(14) };
const labelStyle: CSSProperties = { color: Colors.text333, fontSize: sp(13), flexShrink: 0 };

/**
 * A framed box (price or quantity): a tap on the frame closes the keyboard and commits the box,
 * and so do the focus leaving it and the submit key.
 */
function _buildInputContainer({
  kind,
  label,
  box,
  commit,
  onFocus,
  before,
  after,
}: {
  kind: 'price' | 'num';
  label: string;
  box: TextFieldController;
  commit: () => void;
  onFocus: () => void;
  before?: ReactNode;
  after?: ReactNode;
}): ReactNode {
  return (
    <div
      style={frameStyle}
      data-entry-frame={kind}
      onClick={onFrameTap(commit)}
      onBlur={(_e: FocusEvent) => commit()}
    >
      {before}
      <input
        type="text"
        inputMode={kind === 'price' ? 'decimal' : 'numeric'}
        enterKeyHint="done"
        autoComplete="off"
        aria-label={label}
        value={box.text}
        onChange={(event) => box.setText(event.target.value)}
        onFocus={onFocus}
        onKeyDown={onEnterKey(() => commit())}
        style={kind === 'price' ? { ...fieldStyle, color: ACCENT, fontWeight: 600 } : fieldStyle}
      />
      {after}
    </div>
  );
}

const _GoodsCard = observer(function GoodsCard({
  controller: c,
  item,
}: {
  controller: SendAccessoryController;
  item: GoodsListDataList;
}) {
  void c.goodsVersion;
  const title = item.goodsTitle ?? '';
  const thumb = item.goodsThumb ?? '';
  const priceBox = c.getPriceController(item);
  const numBox = c.getNumController(item);
  const focus = (field: EntryField) => () => c.setCurrentFocus(item, field);
  const commitPrice = () => c.handlePriceSubmit(item, priceBox.text);
  const commitNum = () => c.handleNumSubmit(item, numBox.text);
  return (
    <GoodsCardFrame title={title}>
      {/* Header: the picture, the title and the condition. */}
      <div style={{ display: 'flex', gap: w(10), padding: w(10) }}>
        <ZoomablePicture title={title} url={thumb} width={PICTURE_WIDTH} ratio={PICTURE_RATIO} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(8) }}>
          <GoodsTitle>{title}</GoodsTitle>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
            <span style={labelStyle}>狀況</span>
            <button
              type="button"
              aria-label={`${title} 狀況`}
              onClick={() => _showDegreeBottomSheet(c, item)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(6),
                height: w(28),
                padding: `0 ${w(10)}`,
                border: `1px solid ${Colors.borderCCC}`,
                borderRadius: r(6),
                background: Colors.white,
                color: Colors.text333,
                fontSize: sp(13),
                cursor: 'pointer',
              }}
            >
              {item.degreeName !== undefined && item.degreeName !== '' ? item.degreeName : '全新'}
              <DownFill style={{ fontSize: sp(9), color: Colors.hint }} />
            </button>
          </div>
        </div>
      </div>
      <div style={{ height: 1, background: Colors.lineEEE, margin: `0 ${w(10)}` }} />
      {/* Body: price and quantity, and the remark of a used item. */}
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(8), padding: w(10) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          <span style={labelStyle}>價格</span>
          {_buildInputContainer({
            kind: 'price',
            label: `${title} 價格`,
            box: priceBox,
            commit: commitPrice,
            onFocus: focus('price'),
          })}
          <span style={{ ...labelStyle, marginLeft: 'auto' }}>數量</span>
          {_buildInputContainer({
            kind: 'num',
            label: `${title} 數量`,
            box: numBox,
            commit: commitNum,
            onFocus: focus('num'),
            before: (
              <StepButton
                title={title}
                step="less"
                style={stepStyle}
                onTap={() => {
                  commitNum();
                  c.decreaseNum(item);
                }}
              />
            ),
            after: (
              <StepButton
                title={title}
                step="more"
                style={stepStyle}
                onTap={() => {
                  commitNum();
                  c.increaseNum(item);
                }}
              />
            ),
          })}
        </div>
        {c.shouldShowRemarks(item) ? <_RemarksField controller={c} item={item} title={title} /> : null}
      </div>
    </GoodsCardFrame>
  );
});

const _RemarksField = observer(function RemarksField({
  controller: c,
  item,
  title,
}: {
  controller: SendAccessoryController;
  item: GoodsListDataList;
  title: string;
}) {
  const box = c.getRemarksController(item);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <span style={labelStyle}>狀況</span>
      <div style={{ ...frameStyle, flex: 1, width: 'auto', padding: `0 ${w(8)}` }}>
        <input
          type="text"
          enterKeyHint="done"
          autoComplete="off"
          maxLength={REMARKS_MAX}
          placeholder="EX：15張、已拆封、磨損"
          aria-label={`${title} 備註`}
          value={box.text}
          onChange={(event) => {
            box.setText(event.target.value);
            c.updateItemRemarks(item, event.target.value);
          }}
          onFocus={() => c.setCurrentFocus(item, 'remarks')}
          onKeyDown={onEnterKey(() => c.updateItemRemarks(item, box.text))}
          style={{ ...fieldStyle, textAlign: 'left', color: ACCENT, fontWeight: 700 }}
        />
      </div>
    </div>
  );
});

const _GoodsList = observer(function GoodsList({ controller: c }: { controller: SendAccessoryController }) {
  return (
    <GoodsCatalogue
      list={c.goods}
      onRefresh={() => c.onLoadRefresh()}
      onLoadMore={() => c.onLoadMore()}
      row={(_index, item) => <_GoodsCard controller={c} item={item} />}
    />
  );
});

const _ConfirmButton = observer(function ConfirmButton({
  controller: c,
}: {
  controller: SendAccessoryController;
}) {
  return <ConfirmBar busy={c.publishing} onConfirm={() => c.sendAccessories()} />;
});

/** The accessory listing screen. */
export function SendAccessoryPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={SendAccessoryScreen.key}
      tag={tag}
      titleString="出售周邊"
      buildContent={(c) => (
        <ListingBody onTap={() => c.handleTapOutside()}>
          <BackofficeBar />
          <_FilterAndSearchBar controller={c} />
          <PromptLine />
          <div style={{ flex: 1, minHeight: 0 }}>
            <_GoodsList controller={c} />
          </div>
          <_ConfirmButton controller={c} />
        </ListingBody>
      )}
    />
  );
}
