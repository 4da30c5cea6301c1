// My decks' dialogs: the game of a new deck and its kind.

import { StarOutline, TeamOutline, UserOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { DialogFrame } from '@/widget/dialog_frame';
import type { ChooseGameDialogProps } from './my_card_group_dialog_refs';
import { DIALOG_TRANSITION, stop, useCloseWith } from './deck_dialog_kit';
import './my_card_group.css';

/**
 * Closes with the tapped game object itself, which `startNewDeck` receives as the dialog's result
 * and takes the id from. The games come already filtered by the controller. A game may lack an id,
 * so the key falls back to "x" and adds the index to stay unique. No option is ever marked as
 * selected, because a tap ends the dialog at once.
 */
export function ChooseGameDialog({ games }: ChooseGameDialogProps) {
  const closeWith = useCloseWith<ChooseGameDialogProps['games'][number]>();
  return (
    <DialogFrame transitionMs={DIALOG_TRANSITION} label="選擇遊戲">
      <div className="mydecks-dialog" onClick={stop}>
        <h2 className="mydecks-dialog-title">選擇遊戲</h2>
        <ul className="mydecks-game-list" role="listbox" aria-label="選擇遊戲">
          {games.map((game, i) => (
            <li key={`${game.gameId ?? 'x'}-${i}`} role="none">
              <button
                type="button"
                role="option"
                aria-selected={false}
                className="mydecks-game"
                onClick={() => closeWith(game)}
              >
                {game.title ?? ''}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </DialogFrame>
  );
}

/**
 * `kind` is the number handed on as `isIdentify`, so it must agree with the kinds `openBuilder`
 * and `deckBadge` work with: 4 opens the unrestricted builder, 1 and 3 the other one. Kinds 2 and
 * 5 have badges but cannot be chosen for a new deck.
 */
const KINDS: ReadonlyArray<{ kind: number; name: string; desc: string; icon: ReactNode }> = [
  {
    kind: 1,
    name: '一般牌組',
    desc: '自己想的牌組想跟大家分享嗎？來這裡就對了！讓大家看看你的創意！',
    icon: <TeamOutline />,
  },
  {
    kind: 3,
    name: '上位投稿',
    desc: '有上位牌組投稿嗎？這裡可以投稿讓大家看到並且計算當期的數據哦！',
    icon: <StarOutline />,
  },
  {
    kind: 4,
    name: '無限制',
    desc: '新建自己的牌組沒有任何限制自由發揮也可當批量買卡暫存使用！',
    icon: <UserOutline />,
  },
];

/**
 * Closes with the kind's number. The `aria-label` makes the short name alone the button's
 * accessible name, leaving out the long description shown below it.
 */
export function DeckTypeDialog() {
  const closeWith = useCloseWith<number>();
  return (
    <DialogFrame transitionMs={DIALOG_TRANSITION} label="選擇牌組類型">
      <div className="mydecks-dialog mydecks-dialog-wide" onClick={stop}>
        <h2 className="mydecks-dialog-title">選擇牌組類型</h2>
        <div className="mydecks-kinds">
          {KINDS.map(({ kind, name, desc, icon }) => (
            <button
              key={kind}
              type="button"
              className="mydecks-kind"
              aria-label={name}
              onClick={() => closeWith(kind)}
            >
              <span className="mydecks-kind-icon" aria-hidden="true">
                {icon}
              </span>
              <span className="mydecks-kind-name">{name}</span>
              <span className="mydecks-kind-desc">{desc}</span>
            </button>
          ))}
        </div>
      </div>
    </DialogFrame>
  );
}
