// The market menu's game row: "精選商品" and "最新系列", the period chips and the period dialog
// button, over the series strip.

import { observer } from 'mobx-react-lite';
import { GetExtension } from '@/ext/get_extension';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import type { TransactionController } from '../transaction_controller';
import { MenuGridIcon } from './market_icons';
import { PeriodicalDialogPage } from './periodical_dialog';
import { ACCENT, ACCENT_10, plainButton } from './market_menu_styles';
import { SeriesSection } from './market_series_strip';

/**
 * One row of choices that exclude each other, with the series strip below. Nothing is stored here:
 * a tap calls the controller, and the highlight follows from stagesIndex and isLatestSeriesTab on
 * the next render. The fade at the right is placed by hand to end where the period button begins,
 * 40 units in: a 24-unit icon with 8 of padding on each side. Resizing the button means moving the
 * fade. The fade ignores the pointer, so chips under it can still be tapped.
 */
export const GameMenuSection = observer(function GameMenuSection({
  controller: c,
}: {
  controller: TransactionController;
}) {
  // A stagesIndex of -1 means no period is chosen, but that alone is not enough: "最新系列" takes
  // precedence. With -1 and isLatestSeriesTab true, only "最新系列" is highlighted.
  const featuredChosen = c.stagesIndex === -1 && !c.isLatestSeriesTab;
  return (
    <div style={{ padding: `${w(4)} 0 0` }}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: w(30) }}>
        <div
          style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `0 ${w(10)}`, flexShrink: 0 }}
        >
          <TopMenuItem label="精選商品" chosen={featuredChosen} onTap={() => c.selectLatestProducts()} />
          <TopMenuItem
            label="最新系列"
            chosen={c.isLatestSeriesTab}
            onTap={() => c.selectLatestSeriesTab()}
          />
        </div>
        <span style={{ width: 1, height: w(20), background: '#E4E4E4', flexShrink: 0 }} />
        <div
          className="market-hscroll"
          style={{ flex: 1, minWidth: 0, gap: w(4), padding: `0 ${w(30)} 0 ${w(6)}` }}
        >
          {c.games.categoryList.map((period, index) => {
            // The same precedence holds for the chips. With stagesIndex at 2 the third chip is
            // highlighted, unless isLatestSeriesTab is true, in which case no chip is, whatever
            // index is still held. The index counts positions in categoryList, so it has to be
            // kept in step when that list changes.
            const chosen = c.stagesIndex === index && !c.isLatestSeriesTab;
            // A tap passes the period itself, not its position, and leaves it to the controller to
            // move stagesIndex. The position is part of the key because periodicalId may be
            // missing, and two such periods would otherwise share the key "none".
            return (
              <button
                key={`${period.periodicalId ?? 'none'}-${index}`}
                type="button"
                aria-pressed={chosen}
                onClick={() => c.onPeriodicalSelected(period)}
                style={{
                  ...plainButton,
                  flexShrink: 0,
                  height: w(24),
                  padding: `0 ${w(8)}`,
                  borderRadius: r(12),
                  background: chosen ? ACCENT_10 : 'transparent',
                  color: chosen ? ACCENT : '#333333',
                  fontSize: sp(14 * 0.9),
                  fontWeight: chosen ? 700 : 400,
                  whiteSpace: 'nowrap',
                }}
              >
                {period.title ?? ''}
              </button>
            );
          })}
        </div>
        {/* The last visible chip fades out under the menu button. */}
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            right: w(40),
            top: w(-2),
            width: w(40),
            height: w(34),
            pointerEvents: 'none',
            background: 'linear-gradient(to right, rgba(255,255,255,0), rgba(255,255,255,0.9))',
          }}
        />
        <button
          type="button"
          aria-label="選擇期數"
          onClick={() => void GetExtension.dialog(PeriodicalDialogPage, { controller: c })}
          style={{
            ...plainButton,
            display: 'flex',
            padding: `0 ${w(8)}`,
            flexShrink: 0,
            background: Colors.white,
          }}
        >
          <MenuGridIcon size={w(24)} color={ACCENT} />
        </button>
      </div>
      <SeriesSection controller={c} />
    </div>
  );
});

/**
 * Needs no observer of its own: chosen arrives as a plain value that GameMenuSection has read, so
 * the parent's redraw updates it. The underline is drawn in both states and merely turns
 * transparent, and being absolutely positioned it never shifts the label.
 */
function TopMenuItem({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        ...plainButton,
        position: 'relative',
        height: w(26),
        color: chosen ? ACCENT : Colors.black,
        fontSize: sp(12),
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: '25%',
          right: '25%',
          bottom: 1,
          height: 2,
          borderRadius: 1,
          background: chosen ? ACCENT : 'transparent',
        }}
      />
    </button>
  );
}
