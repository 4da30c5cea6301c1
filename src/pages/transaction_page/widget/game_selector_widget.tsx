// The game chooser at the left of the market's title bar: a button with the chosen game's title
// that opens a floating grid of every game under itself. Only a tap on the button or on a game
// closes the grid.

import { DownFill } from 'antd-mobile-icons';
import { useState, type CSSProperties } from 'react';
import { RETRY_TEXT } from '@/base/load_state';
import type { GameListData } from '@/pages/home_pages/model/game_list_entity';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';

export interface GameSelectorWidgetProps {
  games: readonly GameListData[];
  onSelected: (game: GameListData) => void;
  /** The chosen game's title; empty until the games arrived. */
  title: string;
  /** The games could not be had: the button asks for them again instead of opening the grid. */
  onRetry?: () => void;
}

/**
 * A row takes 45 units, CELL_HEIGHT plus GRID_GAP, and gameGridMaxHeight has that sum written out
 * as a number. Changing either constant means changing the 45 too, or the last row may be cut off.
 */
const COLUMNS = 4;
const CELL_HEIGHT = 40;
const GRID_GAP = 5;

/** The grid's height limit: one 45-unit row per 4 games. */
export function gameGridMaxHeight(count: number): number {
  // For 9 games, 9 / 4 rounds up to 3 rows, giving 135. The cells and the gaps between them need 3
  // × 40 + 2 × 5 = 130, so 5 units are to spare. No games give 0, and the caller's lower limit of
  // 45 then applies.
  return Math.ceil(count / COLUMNS) * 45;
}

const button: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: w(4),
  maxWidth: w(190),
  height: w(30),
  padding: `0 ${w(10)} 0 ${w(12)}`,
  border: 'none',
  borderRadius: r(12),
  background: 'rgba(255, 185, 125, 0.1)',
  color: Colors.accent,
  fontFamily: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/**
 * The open state lives here, while the chosen game comes from the parent as a title. A cell counts
 * as chosen when its title equals that text, not by id, so two games with the same title are both
 * highlighted.
 */
export function GameSelectorWidget({ games, onSelected, title, onRetry }: GameSelectorWidgetProps) {
  // The hook stays above the early return for onRetry, because React needs the same hooks on each
  // render. It also means an open grid that gives way to the retry button is open again once
  // onRetry is gone.
  const [open, setOpen] = useState(false);
  // The functional form works from the latest state, so two calls before a redraw cancel out
  // instead of both setting the same value.
  const toggle = () => setOpen((shown) => !shown);
  const maxHeight = gameGridMaxHeight(games.length);
  // With onRetry given, neither the title nor the grid is drawn, even when games holds entries.
  if (onRetry) {
    return (
      <div style={{ position: 'relative', minWidth: 0 }}>
        <button type="button" style={button} onClick={onRetry} aria-label={`選擇遊戲，${RETRY_TEXT}`}>
          <span style={{ fontSize: sp(15), fontWeight: 700, whiteSpace: 'nowrap' }}>{RETRY_TEXT}</span>
        </button>
      </div>
    );
  }
  // The wrapper's relative position anchors the floating grid, which is placed 5 units below the
  // button and takes no room in the title bar. The grid's height limit adds 16 for its own padding
  // of 8 above and below: 9 games give 135 + 16 = 151. Anything taller is clipped rather than
  // scrolled.
  return (
    <div style={{ position: 'relative', minWidth: 0 }}>
      <button
        type="button"
        style={button}
        onClick={toggle}
        aria-expanded={open}
        aria-haspopup="listbox"
        aria-label={title === '' ? '選擇遊戲' : `選擇遊戲，目前：${title}`}
      >
        <span
          style={{
            fontSize: sp(15),
            fontWeight: 700,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </span>
        <DownFill
          style={{
            fontSize: sp(12),
            flexShrink: 0,
            transition: 'transform 200ms',
            transform: open ? 'rotate(180deg)' : 'none',
          }}
        />
      </button>
      {open ? (
        <div
          role="listbox"
          aria-label="遊戲"
          style={{
            position: 'absolute',
            top: `calc(100% + ${w(5)})`,
            left: 0,
            zIndex: 30,
            // 0.9 of the screen width.
            width: w(337.5),
            boxSizing: 'border-box',
            minHeight: w(45),
            maxHeight: `max(${w(45)}, ${w(maxHeight + 16)})`,
            padding: w(8),
            borderRadius: r(12),
            background: Colors.white,
            boxShadow: '0 4px 16px rgba(20, 20, 40, 0.16), 0 1px 3px rgba(20, 20, 40, 0.08)',
            transition: 'box-shadow 200ms',
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
              gap: w(GRID_GAP),
            }}
          >
            {games.map((game, index) => (
              <GameItem
                key={`${game.gameId ?? 'none'}-${index}`}
                game={game}
                chosen={(game.title ?? '') === title}
                onTap={() => {
                  // The parent hears of the choice first, then the grid closes. Cells exist only
                  // while the grid is open, so toggle can only mean closing here. Tapping the game
                  // already chosen reports it again.
                  onSelected(game);
                  toggle();
                }}
              />
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The height is fixed to keep the row arithmetic true, so a long title is cut after two lines
 * instead of stretching its row. A game without a title still gets a cell that can be tapped.
 */
function GameItem({ game, chosen, onTap }: { game: GameListData; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="option"
      aria-selected={chosen}
      onClick={onTap}
      style={{
        height: w(CELL_HEIGHT),
        padding: `0 ${w(4)}`,
        border: `1px solid ${chosen ? Colors.accent : '#E0E0E0'}`,
        borderRadius: r(8),
        background: chosen ? 'rgba(255, 185, 125, 0.2)' : 'transparent',
        color: chosen ? Colors.accent : Colors.black,
        fontSize: sp(12),
        fontWeight: chosen ? 700 : 400,
        fontFamily: 'inherit',
        lineHeight: 1.2,
        cursor: 'pointer',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textAlign: 'center',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {game.title ?? ''}
    </button>
  );
}
