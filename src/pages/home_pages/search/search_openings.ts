// The screens a search result opens.

import type { Navigator } from '@/core';
import { SeriesDetailsScreen } from '@/pages/home_pages/search_series_screens';
import { UserInfoScreen } from '@/pages/mine_page/member_screens';
import { CardGroupDetailsScreen } from '@/pages/transaction_page/cardGroup/card_group_details_screen';
import type { CardGroupListDataList } from '@/pages/transaction_page/cardGroup/model/card_group_list_entity';
import { openCardDetails } from '@/pages/transaction_page/card_details/card_details_screen';
import { randomHash } from '@/utils/tags';

/**
 * Holds the navigator so that every opening goes through the one given to the controller. A
 * missing id is passed on as 0 rather than stopping the navigation.
 */
export class SearchOpenings {
  constructor(private readonly navigator: Navigator) {}

  card(goodsId: number | undefined): void {
    void openCardDetails(goodsId ?? 0, { isSell: true, navigator: this.navigator });
  }

  /** A card of the all-versions grid, under a fresh tag. */
  gridCard(goodsId: number | undefined): void {
    // A new tag per call keeps repeated openings of the same card apart, where card above leaves
    // the tag out.
    void openCardDetails(goodsId ?? 0, { isSell: true, tag: randomHash(), navigator: this.navigator });
  }

  seller(userId: number | undefined): void {
    void UserInfoScreen.open({ userId: userId ?? 0 }, { navigator: this.navigator });
  }

  series(seriesId: number | undefined): void {
    // Here the tag travels among the screen's own arguments, not in the options beside the
    // navigator.
    void SeriesDetailsScreen.open(
      { seriesId: seriesId ?? 0, tag: randomHash() },
      { navigator: this.navigator },
    );
  }

  /** A deck's details; settles when they close. */
  deck(deck: CardGroupListDataList): Promise<unknown> {
    // The promise is returned, unlike in the other methods, because the controller's openDeck
    // waits for it before reloading the current tab.
    return CardGroupDetailsScreen.open(
      { groupId: deck.groupId ?? 0, userId: deck.userId ?? 0 },
      { navigator: this.navigator },
    );
  }
}
