// The listings: the direction tabs ("出售", "買取") with the filter chips, then the rows and the
// end line.

import { observer } from 'mobx-react-lite';
import { Colors } from '@/res/colors';
import { r, sp, w } from '@/res/dimens';
import type { CardDetailsController } from './card_details_controller';
import { ListingRow } from './card_details_rows';
import { GREY } from './card_details_style';

/**
 * Holds no state of its own: the chosen tab and chip are both derived from the controller, and a
 * tap only calls setIsSell or chooseFilter. The marking therefore moves when the controller
 * changes, not when the button is pressed.
 */
export const FilterSection = observer(function FilterSection({
  controller,
}: {
  controller: CardDetailsController;
}) {
  // The order here is the order of the tabs on screen. The boolean is both what a tap passes to
  // setIsSell and what isSell is compared with.
  const directions: Array<[label: string, isSell: boolean]> = [
    ['出售', true],
    ['買取', false],
  ];
  return (
    <div style={{ padding: `${w(10)} ${w(5)} ${w(12)}`, background: Colors.white }}>
      <div role="tablist" style={{ display: 'flex', gap: w(10), padding: `0 ${w(11)}` }}>
        {directions.map(([label, sell]) => {
          // With isSell true, "出售" compares true and "買取" false, so exactly one tab is selected.
          // The underline of the other one is transparent rather than removed, which keeps both
          // tabs at the same height.
          const chosen = controller.isSell === sell;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={chosen}
              onClick={() => controller.setIsSell(sell)}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: w(4),
                padding: `${w(4)} ${w(2)}`,
                border: 'none',
                background: 'transparent',
                color: chosen ? Colors.orange : GREY,
                fontSize: sp(16),
                fontWeight: chosen ? 700 : 400,
                cursor: 'pointer',
              }}
            >
              {label}
              <span
                style={{
                  width: w(40),
                  height: 2,
                  borderRadius: 1,
                  background: chosen ? Colors.orange : 'transparent',
                }}
              />
            </button>
          );
        })}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), marginTop: w(10), padding: `0 ${w(11)}` }}>
        {controller.filterOptions.map((label) => {
          // Chips are matched by their label text, which is also the React key and the argument of
          // chooseFilter, so labels must be unique within filterOptions. If selectedFilter is not
          // among them, no chip is pressed.
          const chosen = label === controller.selectedFilter;
          return (
            <button
              key={label}
              type="button"
              aria-pressed={chosen}
              onClick={() => controller.chooseFilter(label)}
              style={{
                height: w(28),
                padding: `0 ${w(12)}`,
                border: `1px solid ${chosen ? 'rgba(255, 122, 6, 0.35)' : '#EEEEEE'}`,
                borderRadius: r(14),
                background: chosen ? 'rgba(255, 185, 125, 0.1)' : '#FAFAFA',
                color: chosen ? Colors.orange : '#555555',
                fontSize: sp(13),
                fontWeight: chosen ? 700 : 400,
                cursor: 'pointer',
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
});

/**
 * Rows and end line are decided separately: the rows or the empty notice depend on the list, the
 * end line only on hasMore. An empty list with nothing more to load therefore shows the notice and
 * the end line beneath it. The direction goes to each row too, since a row is drawn differently
 * for sales and buy requests.
 */
export const Listings = observer(function Listings({ controller }: { controller: CardDetailsController }) {
  // Keys add the index to the trade id, so rows without an id stay distinct ("x-0", "x-1"). Only
  // rows with an index above 0 get a top border, so three rows have two lines between them and
  // none above the first.
  const list = controller.tradeList;
  return (
    <div aria-label={controller.isSell ? '出售列表' : '買取列表'} role="list">
      {list.length > 0 ? (
        list.map((item, i) => (
          <div
            key={`${item.tradeId ?? 'x'}-${i}`}
            role="listitem"
            style={i > 0 ? { borderTop: '1px solid #F0F0F0' } : undefined}
          >
            <ListingRow item={item} isSell={controller.isSell} onOpen={(it) => controller.openListing(it)} />
          </div>
        ))
      ) : (
        <div style={{ padding: `${w(20)} 0`, textAlign: 'center', color: GREY, fontSize: sp(14) }}>
          暫無商品資料
        </div>
      )}
      {!controller.hasMore ? (
        <div
          style={{
            padding: `${w(12)} ${w(16)} ${w(24)}`,
            textAlign: 'center',
            color: GREY,
            fontSize: sp(14),
          }}
        >
          最後一筆的分隔線
        </div>
      ) : null}
    </div>
  );
});
