// The market tab: the title bar with the game selector, search and cart; under it one scrolling
// body with the icon row, the menu card (menus, series strip, filter bar) and the listing grid.

import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import { GetExtension } from '@/ext/get_extension';
import { Colors } from '@/res/colors';
import { ContainerUtils } from '@/res/styles';
import { TransactionController } from './transaction_controller';
import { MarketListingView } from './widget/market_grids';
import { MarketIconSection } from './widget/market_icon_section';
import { MarketMenuCard } from './widget/market_menu_card';
import { MarketTitleBar } from './widget/market_title_bar';
import { RarityFilterSheetPage } from './widget/rarity_filter_sheet';
import { TopSnackbar, type Snack } from './widget/top_snackbar';
import './widget/market.css';

export { TransactionBinding } from './transaction_binding';

const screen: CSSProperties = {
  position: 'relative',
  // Its own stacking context: the title bar's layer never rises above dialogs.
  isolation: 'isolate',
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: '#FAFAFA',
};

/** The market tab's screen; its controller is registered by the main page or the route. */
export function TransactionPage() {
  return (
    <BaseStatefulWidget
      controller={TransactionController}
      showAppBar={false}
      didPushNext={(controller) => controller.didPushNext()}
      buildContent={(controller) => <MarketScreen controller={controller} />}
    />
  );
}

const MarketScreen = observer(function MarketScreen({
  controller: c,
}: {
  controller: TransactionController;
}) {
  const [snack, setSnack] = useState<Snack | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const clearSnack = useCallback(() => setSnack(undefined), []);
  // A second tap on "篩選" while the entries load opens no second dialog.
  const openingFilter = useRef(false);

  const openRarityFilter = async () => {
    if (openingFilter.current) return;
    openingFilter.current = true;
    try {
      // The entries again, the chosen rarities as they are: closing without "確認" changes nothing.
      await c.filters.fetchRareList(c.seriesId);
    } finally {
      openingFilter.current = false;
    }
    if (!mounted.current) return;
    void GetExtension.bottomSheet(RarityFilterSheetPage, {
      entries: c.filters.rareList,
      chosen: c.rareIds,
      onConfirm: (ids: number[]) => c.filters.applyRareFilter(ids),
    });
  };

  return (
    <div style={screen} data-screen="transaction">
      <div style={ContainerUtils.statusBarWhite} />
      <MarketTitleBar controller={c} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <MarketListingView
          controller={c}
          header={
            <>
              <MarketIconSection controller={c} />
              <MarketMenuCard
                controller={c}
                onFilter={() => void openRarityFilter()}
                onNoSeries={() => setSnack({ title: '提示', message: '請先選擇一個系列', id: Date.now() })}
              />
              <div style={{ height: 1, background: Colors.white }} />
            </>
          }
        />
      </div>
      {snack ? <TopSnackbar key={snack.id} snack={snack} onDone={clearSnack} /> : null}
    </div>
  );
});
