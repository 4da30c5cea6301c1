// "出售商品" / "買取商品": the back-office bar, the game, period and series buttons, the keyword box
// with the rarity filter (and "批量套用" for sale listings), the prompt line, the catalogue with an
// entry per goods, and "確認發佈".

import { CheckOutline, DownFill, FilterOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import { definePage, type ScreenProps } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import type { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import { chipLabel } from '@/pages/transaction_page/buy_cards_bulk/buy_cards_bulk_controller';
import type { TextFieldController } from '@/pages/transaction_page/mall_common/text_field';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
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
import {
  DAMAGED_CONDITION,
  isNonCard,
  NORMAL_CONDITION,
  ORIGIN_GAME_ID,
  preorderNote,
  SendCardOrdinaryTexts,
  type OptionMap,
  type SendCardOrdinaryController,
} from './send_card_ordinary_controller';
import { SendCardOrdinaryScreen, type SendCardOrdinaryArgs } from './send_card_ordinary_screen';
import type { OptionSheetProps, OrdinaryRareSheetProps } from './send_card_ordinary_sheets';

// Declared here, not beside the screen, so the start-up chunk does not carry them.
const sheets = () => import('./send_card_ordinary_sheets');
const OrdinaryRareSheetRef = definePage<OrdinaryRareSheetProps>('OrdinaryRareSheet', () =>
  sheets().then((m) => m.OrdinaryRareSheet),
);
const OptionSheetRef = definePage<OptionSheetProps>('OptionSheet', () => sheets().then((m) => m.OptionSheet));

const LIGHT_ORANGE = '#FFF4EA';
const LIGHT_GREY = '#F2F3F5';
const PICTURE_WIDTH = 60;
const PICTURE_RATIO = 0.8;
const REMARKS_MAX = 10;

function showRareFilterDialog(c: SendCardOrdinaryController): void {
  if (!c.canFilterRarity()) return;
  void GetExtension.bottomSheet(OrdinaryRareSheetRef, { controller: c });
}

function _modalBottomSheetMenu(
  title: string,
  options: readonly OptionMap[],
  currentId: number,
  onChoose: (option: OptionMap) => void,
): void {
  void GetExtension.bottomSheet(OptionSheetRef, { title, options, currentId, onChoose });
}

// --- Filter bar ------------------------------------------------------------------------------------

function _buildSelectionButton(text: string, enabled: boolean, onTap: () => void): ReactNode {
  return <FilterChip text={text} shown={chipLabel(text)} flex={1} enabled={enabled} onTap={onTap} />;
}

const _FilterBar = observer(function FilterBar({
  controller: c,
}: {
  controller: SendCardOrdinaryController;
}) {
  return (
    <div style={filterBarStyle}>
      {_buildSelectionButton(c.gameName === '' ? '選擇遊戲' : c.gameName, true, () => c.openGamePicker())}
      {_buildSelectionButton(c.periodName === '' ? '選擇期數' : c.periodName, c.gameId !== 0, () =>
        c.showPeriodSelectionDialog(),
      )}
      {_buildSelectionButton(c.seriesName === '' ? '選擇系列' : c.seriesName, c.periodicalId !== 0, () =>
        c.showSeriesSelectionDialog(),
      )}
    </div>
  );
});

const _SearchBar = observer(function SearchBar({
  controller: c,
  type,
}: {
  controller: SendCardOrdinaryController;
  type: number;
}) {
  return (
    <div
      style={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(8)} ${w(12)}` }}
    >
      <KeywordSearch
        style={{ flex: 1, minWidth: 0 }}
        box="div"
        boxStyle={{
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          height: w(36),
          padding: `0 ${w(4)} 0 ${w(10)}`,
          boxSizing: 'border-box',
          borderRadius: r(18),
          background: Colors.white,
        }}
        placeholder="輸入關鍵字搜尋"
        fontSize={13}
        value={c.searchController.text}
        onChange={(text) => c.setKeyword(text)}
        onSearch={() => c.submitSearch()}
      >
        <button
          type="button"
          aria-label="稀有度篩選"
          onClick={() => showRareFilterDialog(c)}
          style={{
            display: 'flex',
            padding: w(6),
            border: 'none',
            background: 'transparent',
            color: Colors.orange,
            fontSize: sp(17),
            cursor: 'pointer',
          }}
        >
          <FilterOutline />
        </button>
      </KeywordSearch>
      {type === 1 ? (
        <button
          type="button"
          onClick={() => c.showBatchApplyDialog()}
          style={{
            flexShrink: 0,
            height: w(36),
            padding: `0 ${w(12)}`,
            border: 'none',
            borderRadius: r(18),
            background: Colors.orange,
            color: Colors.white,
            fontSize: sp(13),
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          批量套用
        </button>
      ) : null}
    </div>
  );
});

// --- Goods card ------------------------------------------------------------------------------------

const greyText: CSSProperties = {
  color: Colors.hint,
  fontSize: sp(11),
  lineHeight: 1.4,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
const frameStyle: CSSProperties = { ...entryFrame, flex: 1, minWidth: 0, height: w(34) };
const fieldStyle: CSSProperties = {
  ...entryField,
  padding: `0 ${w(4)}`,
  color: Colors.orange,
  fontWeight: 600,
};
const stepStyle: CSSProperties = { ...stepButton, width: w(30), color: Colors.orange, fontSize: sp(15) };

/** A framed box: typing runs `onType`, the submit key `onSubmit`; a tap on the frame closes the keyboard. */
function _buildInputField({
  label,
  hint,
  box,
  numeric,
  onType,
  onSubmit,
  before,
  after,
}: {
  label: string;
  hint: string;
  box: TextFieldController;
  numeric: 'decimal' | 'numeric';
  onType: (text: string) => void;
  onSubmit: (text: string) => void;
  before?: ReactNode;
  after?: ReactNode;
}): ReactNode {
  return (
    <div style={frameStyle} data-entry-frame="" onClick={onFrameTap()}>
      {before}
      <input
        type="text"
        inputMode={numeric}
        enterKeyHint="done"
        autoComplete="off"
        aria-label={label}
        placeholder={hint}
        value={box.text}
        onChange={(event) => {
          box.setText(event.target.value);
          onType(event.target.value);
        }}
        onKeyDown={onEnterKey(onSubmit)}
        style={fieldStyle}
      />
      {after}
    </div>
  );
}

function optionButton(
  label: string,
  value: string,
  greyed: boolean,
  name: string,
  onTap: () => void,
): ReactNode {
  return (
    <button
      type="button"
      aria-label={name}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        height: w(32),
        padding: `0 ${w(10)}`,
        border: greyed ? 'none' : `1px solid ${Colors.orange}`,
        borderRadius: r(6),
        background: greyed ? LIGHT_GREY : LIGHT_ORANGE,
        fontSize: sp(13),
        cursor: 'pointer',
      }}
    >
      <span style={{ color: Colors.text333, flexShrink: 0 }}>{label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: greyed ? Colors.hint : Colors.orange,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: 'left',
        }}
      >
        {value}
      </span>
      <DownFill style={{ fontSize: sp(9), color: greyed ? Colors.hint : Colors.orange, flexShrink: 0 }} />
    </button>
  );
}

const _GoodsCard = observer(function GoodsCard({
  controller: c,
  item,
  index,
  type,
}: {
  controller: SendCardOrdinaryController;
  item: GoodsListDataList;
  index: number;
  type: number;
}) {
  void c.goodsVersion;
  const title = item.goodsTitle ?? '';
  const thumb = item.goodsThumb ?? '';
  const nonCard = isNonCard(item);
  const conditionLabel = nonCard ? '狀況' : '卡況';
  const degreeId = item.degreeId ?? 0;
  const producerId = item.producerId ?? 3;
  const showCondition = type === 1;
  const showOrigin = c.gameId === ORIGIN_GAME_ID && !nonCard;
  const note = preorderNote(item);
  const chosen = item.isChoose === true;
  return (
    <GoodsCardFrame title={title}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          padding: w(10),
          background: LIGHT_ORANGE,
        }}
      >
        <button
          type="button"
          aria-label={`選擇 ${title}`}
          aria-pressed={chosen}
          onClick={() => c.toggleChoose(index)}
          style={{
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: w(22),
            height: w(22),
            padding: 0,
            border: `2px solid ${Colors.orange}`,
            borderRadius: '50%',
            background: chosen ? Colors.orange : Colors.white,
            color: Colors.white,
            fontSize: sp(13),
            cursor: 'pointer',
          }}
        >
          {chosen ? <CheckOutline /> : null}
        </button>
        <ZoomablePicture title={title} url={thumb} width={PICTURE_WIDTH} ratio={PICTURE_RATIO} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(2) }}>
          <GoodsTitle>{title}</GoodsTitle>
          <div style={greyText}>{item.goodsSn ?? ''}</div>
          <div style={greyText}>{item.seriesTitle ?? ''}</div>
          <div>
            <span
              style={{
                display: 'inline-block',
                padding: `0 ${w(6)}`,
                borderRadius: r(4),
                background: '#FFE6CF',
                color: Colors.orange,
                fontSize: sp(11),
                fontWeight: 700,
              }}
            >
              {item.rare ?? ''}
            </span>
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(8), padding: w(10) }}>
        {showCondition || showOrigin ? (
          <div style={{ display: 'flex', gap: w(8) }}>
            {showCondition
              ? optionButton(
                  conditionLabel,
                  degreeId === 0 ? '一般品' : (item.degreeName ?? ''),
                  degreeId === -1,
                  `${title} ${conditionLabel}`,
                  () =>
                    _modalBottomSheetMenu(
                      conditionLabel,
                      c.degreeOptions,
                      degreeId === 0 ? NORMAL_CONDITION : degreeId,
                      (option) => c.setDegree(index, option),
                    ),
                )
              : null}
            {showOrigin
              ? optionButton(
                  '產地',
                  producerId === -1 ? '請選擇' : (item.producerName ?? ''),
                  producerId === -1,
                  `${title} 產地`,
                  () =>
                    _modalBottomSheetMenu('產地', c.producerOptions, producerId, (option) =>
                      c.setProducer(index, option),
                    ),
                )
              : null}
          </div>
        ) : null}
        <div style={{ display: 'flex', gap: w(8) }}>
          {_buildInputField({
            label: `${title} 價格`,
            hint: '價格',
            box: c.getPriceController(index),
            numeric: 'decimal',
            onType: (text) => c.updateItemPrice(index, text),
            onSubmit: (text) => c.handlePriceSubmit(index, text),
          })}
          {_buildInputField({
            label: `${title} 數量`,
            hint: '數量',
            box: c.getNumController(index),
            numeric: 'numeric',
            onType: (text) => c.updateItemNum(index, text),
            onSubmit: (text) => c.handleNumSubmit(index, text),
            before: (
              <StepButton title={title} step="less" style={stepStyle} onTap={() => c.decreaseNum(index)} />
            ),
            after: (
              <StepButton title={title} step="more" style={stepStyle} onTap={() => c.increaseNum(index)} />
            ),
          })}
        </div>
        {degreeId === DAMAGED_CONDITION ? <_RemarksField controller={c} index={index} title={title} /> : null}
        {note !== '' ? (
          <div style={{ color: Colors.red, fontSize: sp(11), fontStyle: 'italic', whiteSpace: 'pre-line' }}>
            {note}
          </div>
        ) : null}
      </div>
    </GoodsCardFrame>
  );
});

const _RemarksField = observer(function RemarksField({
  controller: c,
  index,
  title,
}: {
  controller: SendCardOrdinaryController;
  index: number;
  title: string;
}) {
  const box = c.getRemarksController(index);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <span style={{ color: Colors.text333, fontSize: sp(13), flexShrink: 0 }}>狀況</span>
      <div style={{ ...frameStyle, padding: `0 ${w(8)}` }} data-entry-frame="">
        <input
          type="text"
          enterKeyHint="done"
          autoComplete="off"
          maxLength={REMARKS_MAX}
          placeholder="EX:白邊、刮傷、折損、剪角、分數"
          aria-label={`${title} 備註`}
          value={box.text}
          onChange={(event) => {
            box.setText(event.target.value);
            c.updateItemRemarks(index, event.target.value);
          }}
          onKeyDown={onEnterKey((text) => c.handleRemarksSubmit(index, text))}
          style={{ ...fieldStyle, textAlign: 'left' }}
        />
      </div>
    </div>
  );
});

const _GoodsList = observer(function GoodsList({
  controller: c,
  tag,
  type,
}: {
  controller: SendCardOrdinaryController;
  tag: string;
  type: number;
}) {
  return (
    <GoodsCatalogue
      controller={SendCardOrdinaryScreen.key}
      tag={tag}
      refreshController={c.refreshController}
      enablePullDown={false}
      items={c.goodsList}
      row={(index, item) => <_GoodsCard controller={c} item={item} index={index} type={type} />}
    />
  );
});

const _ConfirmButton = observer(function ConfirmButton({
  controller: c,
}: {
  controller: SendCardOrdinaryController;
}) {
  return <ConfirmBar busy={c.publishing} onConfirm={() => c.onConfirm()} />;
});

/** The ordinary card listing screen: sale listings (type 1) or buy requests (type 2). */
export function SendCardOrdinaryPage({ type, tag }: SendCardOrdinaryArgs & ScreenProps) {
  const [title] = useState(() =>
    type === 1 ? SendCardOrdinaryTexts.sellTitle : SendCardOrdinaryTexts.buyTitle,
  );
  return (
    <BaseStatefulWidget
      controller={SendCardOrdinaryScreen.key}
      tag={tag}
      titleString={title}
      buildContent={(c) => (
        <ListingBody>
          <BackofficeBar />
          <_FilterBar controller={c} />
          <_SearchBar controller={c} type={type} />
          <PromptLine />
          <div style={{ flex: 1, minHeight: 0 }}>
            <_GoodsList controller={c} tag={tag} type={type} />
          </div>
          <_ConfirmButton controller={c} />
        </ListingBody>
      )}
    />
  );
}
