// One goods of the ordinary listing: its chosen mark, picture and names, the condition and origin
// buttons, the price and quantity boxes, the remarks of a damaged card and the preorder note.

import { CheckOutline, DownFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { GoodsListDataList } from '@/pages/home_pages/model/goods_list_entity';
import type { TextFieldController } from '@/widget/text_field';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import {
  entryField,
  entryFrame,
  GoodsCardFrame,
  GoodsTitle,
  onEnterKey,
  onFrameTap,
  StepButton,
  stepButton,
  ZoomablePicture,
} from './listing_parts';
import type { SendCardOrdinaryController } from './send_card_ordinary_controller';
import {
  DAMAGED_CONDITION,
  isNonCard,
  NORMAL_CONDITION,
  ORIGIN_GAME_ID,
  preorderNote,
} from './send_card_ordinary_rules';
import { showOptionSheet } from './send_card_ordinary_sheet_refs';

const LIGHT_ORANGE = '#FFF4EA';
const LIGHT_GREY = '#F2F3F5';
const PICTURE_WIDTH = 60;
const PICTURE_RATIO = 0.8;
const REMARKS_MAX = 10;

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

export const OrdinaryGoodsCard = observer(function GoodsCard({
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
  void c.entries.goodsVersion;
  const title = item.goodsTitle ?? '';
  const thumb = item.goodsThumb ?? '';
  const nonCard = isNonCard(item);
  const conditionLabel = nonCard ? '狀況' : '卡況';
  const degreeId = item.degreeId ?? 0;
  const producerId = item.producerId ?? 3;
  const showCondition = type === 1;
  const showOrigin = c.picker.gameId === ORIGIN_GAME_ID && !nonCard;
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
          onClick={() => c.entries.toggleChoose(index)}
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
                    showOptionSheet(
                      conditionLabel,
                      c.entries.degreeOptions,
                      degreeId === 0 ? NORMAL_CONDITION : degreeId,
                      (option) => c.entries.setDegree(index, option),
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
                    showOptionSheet('產地', c.entries.producerOptions, producerId, (option) =>
                      c.entries.setProducer(index, option),
                    ),
                )
              : null}
          </div>
        ) : null}
        <div style={{ display: 'flex', gap: w(8) }}>
          {_buildInputField({
            label: `${title} 價格`,
            hint: '價格',
            box: c.entries.getPriceController(index),
            numeric: 'decimal',
            onType: (text) => c.entries.updateItemPrice(index, text),
            onSubmit: (text) => c.entries.handlePriceSubmit(index, text),
          })}
          {_buildInputField({
            label: `${title} 數量`,
            hint: '數量',
            box: c.entries.getNumController(index),
            numeric: 'numeric',
            onType: (text) => c.entries.updateItemNum(index, text),
            onSubmit: (text) => c.entries.handleNumSubmit(index, text),
            before: (
              <StepButton
                title={title}
                step="less"
                style={stepStyle}
                onTap={() => c.entries.decreaseNum(index)}
              />
            ),
            after: (
              <StepButton
                title={title}
                step="more"
                style={stepStyle}
                onTap={() => c.entries.increaseNum(index)}
              />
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
  const box = c.entries.getRemarksController(index);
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
            c.entries.updateItemRemarks(index, event.target.value);
          }}
          onKeyDown={onEnterKey((text) => c.entries.handleRemarksSubmit(index, text))}
          style={{ ...fieldStyle, textAlign: 'left' }}
        />
      </div>
    </div>
  );
});
