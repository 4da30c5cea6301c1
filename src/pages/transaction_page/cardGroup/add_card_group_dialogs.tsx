// The deck builders' dialogs: the submission notice, the publish question, a card's text and the
// sheet that edits the deck's cover, environment, title and description.

import { CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { PointerEvent } from 'react';
import { r, sp, w } from '@/res/dimens';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { CardEffectDialogProps, EditDeckSheetProps, PublishAnswer } from './add_card_group_dialog_refs';
import { CardBanTypeIndicator } from './card_ban_type_indicator';
import { blurOnOutsideTap } from './deck_builder_parts';
import { DIALOG_TRANSITION, stop, useCloseWith } from './deck_dialog_kit';
import './deck_builder.css';

const NOTICE_ROWS: ReadonlyArray<[string, string]> = [
  ['1', '標題請務必寫下上位時間與比賽名稱與名次\n例如YYYY/MM/DD 日本全國大賽 冠軍'],
  ['2', '說明欄位可詳細說明該比賽的人數或戰報'],
  ['3', '牌組名稱因會列入報表統計，會協助更改為固定名稱'],
];

function _buildNoticeItem(number: string, body: string) {
  return (
    <div key={number} style={{ display: 'flex', gap: w(10), alignItems: 'flex-start', textAlign: 'left' }}>
      <span className="deck-notice-number">{number}</span>
      <span style={{ color: '#333333', fontSize: sp(14), lineHeight: 1.5, whiteSpace: 'pre-line' }}>
        {body}
      </span>
    </div>
  );
}

/** "注意事項" with its three rows; only "我明白了" closes it. */
export function CuteNoticeDialog() {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={DIALOG_TRANSITION} label="注意事項">
      <div className="deck-dialog-panel" onClick={stop}>
        <h2 style={{ margin: `0 0 ${w(14)}`, color: '#FF7A06', fontSize: sp(18) }}>注意事項</h2>
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(12), marginBottom: w(18) }}>
          {NOTICE_ROWS.map(([n, body]) => _buildNoticeItem(n, body))}
        </div>
        <button type="button" className="deck-dialog-button" onClick={close}>
          我明白了
        </button>
      </div>
    </DialogFrame>
  );
}

/** "是否發佈？": "否" saves, "是" saves and publishes; a tap outside answers nothing. */
export function PublishConfirmDialog() {
  const closeWith = useCloseWith<PublishAnswer>();
  return (
    <DialogFrame transitionMs={DIALOG_TRANSITION} label="是否發佈？">
      <div className="deck-dialog-panel" onClick={stop}>
        <h2 style={{ margin: `0 0 ${w(12)}`, color: '#FF7A06', fontSize: sp(18), fontWeight: 700 }}>
          是否發佈？
        </h2>
        <p
          style={{
            margin: `0 0 ${w(18)}`,
            color: '#4E5969',
            fontSize: sp(14),
            lineHeight: 1.6,
            whiteSpace: 'pre-line',
          }}
        >
          {'發佈後所有用戶都可以看到這個牌組！\n（未來也可以在我的牌組中發佈）'}
        </p>
        <div style={{ display: 'flex', justifyContent: 'center', gap: w(14) }}>
          <button
            type="button"
            className="deck-dialog-button deck-dialog-button-plain"
            onClick={() => closeWith('save')}
          >
            否
          </button>
          <button type="button" className="deck-dialog-button" onClick={() => closeWith('publish')}>
            是
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/** One card: its picture with the ban badge, name, text and ban text. */
export function CardEffectDialog({ card, banText = '', showBan = true }: CardEffectDialogProps) {
  const close = useCloseDialog();
  const title = card.goodsTitle ?? '';
  return (
    <DialogFrame transitionMs={DIALOG_TRANSITION} label={title}>
      <div className="deck-dialog-panel" onClick={stop}>
        <div style={{ position: 'relative', display: 'inline-block' }}>
          <BaseNetworkImage url={card.goodsThumb ?? ''} width={180} height={252} fit="contain" alt={title} />
          {showBan ? (
            <CardBanTypeIndicator
              banType={card.banType ?? 0}
              size="24px"
              style={{ position: 'absolute', top: 0, right: 0 }}
            />
          ) : null}
        </div>
        <h2 style={{ margin: `${w(12)} 0 ${w(8)}`, fontSize: sp(16), fontWeight: 700, color: '#1D2129' }}>
          {title}
        </h2>
        <p style={{ margin: 0, color: '#4E5969', fontSize: sp(13), lineHeight: 1.6, whiteSpace: 'pre-line' }}>
          {card.effect ?? ''}
        </p>
        <p style={{ margin: `${w(8)} 0 ${w(14)}`, color: '#F43535', fontSize: sp(13), fontWeight: 600 }}>
          {banText}
        </p>
        <button type="button" className="deck-dialog-button" onClick={close}>
          關閉
        </button>
      </div>
    </DialogFrame>
  );
}

const COVER_PLACEHOLDER = '/assets/icons/iconCardGroupThump.png';

/** "編輯牌組": every change goes into the deck at once; there is no confirm button. */
export const EditDeckSheet = observer(function EditDeckSheet({ editor }: EditDeckSheetProps) {
  const close = useCloseDialog();
  const cover = editor.coverUrl;
  const environments = editor.environments;
  return (
    <DialogFrame transitionMs={DIALOG_TRANSITION} placement="bottom" label="編輯牌組">
      <div className="deck-sheet" onClick={stop} onPointerDown={(e: PointerEvent) => blurOnOutsideTap(e)}>
        <div className="deck-sheet-header">
          <span>編輯牌組</span>
          <button
            type="button"
            aria-label="關閉"
            onClick={close}
            style={{
              border: 'none',
              background: 'transparent',
              color: '#FFFFFF',
              fontSize: sp(20),
              cursor: 'pointer',
            }}
          >
            <CloseOutline />
          </button>
        </div>
        <div className="deck-sheet-group" role="group" aria-label="封面">
          <div className="deck-sheet-label">封面</div>
          <div style={{ display: 'flex', gap: w(10), alignItems: 'center' }}>
            <div className="deck-cover-current" data-testid="current-cover">
              {cover ? (
                <BaseNetworkImage url={cover} width={60} height={84} fit="contain" alt="目前封面" />
              ) : (
                <img
                  src={COVER_PLACEHOLDER}
                  alt="尚未選擇封面"
                  style={{ width: w(60), height: w(84), objectFit: 'contain' }}
                />
              )}
            </div>
            <div className="deck-chip-row" style={{ padding: 0 }}>
              {editor.coverCandidates.map((url, i) => (
                <button
                  key={url}
                  type="button"
                  className="deck-cover-choice"
                  aria-label={`封面選項 ${i + 1}`}
                  aria-pressed={url === cover}
                  onClick={() => editor.setCover(url)}
                >
                  <BaseNetworkImage url={url} width={50} height={70} fit="contain" radius={r(4)} />
                </button>
              ))}
            </div>
          </div>
        </div>
        {environments ? (
          <div className="deck-sheet-group" role="group" aria-label="環境">
            <div className="deck-sheet-label">環境</div>
            <div className="deck-chip-row" style={{ padding: 0 }}>
              {environments.map((env, i) => {
                const chosen = env.envId === editor.envId;
                return (
                  <button
                    key={`${env.envId ?? 'x'}-${i}`}
                    type="button"
                    aria-pressed={chosen}
                    className={`deck-env-chip${chosen ? ' deck-env-chip-selected' : ''}`}
                    onClick={() => editor.setEnvironment(env)}
                  >
                    {env.title ?? ''}
                  </button>
                );
              })}
            </div>
          </div>
        ) : null}
        <label className="deck-sheet-group" style={{ display: 'block' }}>
          <div className="deck-sheet-label">牌組標題</div>
          <input
            className="deck-sheet-input"
            value={editor.titleText}
            placeholder="未命名牌組"
            aria-label="牌組標題"
            onChange={(event) => editor.setTitle(event.target.value)}
          />
        </label>
        <label className="deck-sheet-group" style={{ display: 'block', paddingBottom: w(16) }}>
          <div className="deck-sheet-label">牌組說明</div>
          <textarea
            className="deck-sheet-input"
            rows={3}
            maxLength={100}
            value={editor.descText}
            placeholder="請輸入"
            aria-label="牌組說明"
            onChange={(event) => editor.setDesc(event.target.value)}
          />
          <div style={{ textAlign: 'right', color: '#86909C', fontSize: sp(12) }}>
            {editor.descText.length}/100
          </div>
        </label>
      </div>
    </DialogFrame>
  );
});
