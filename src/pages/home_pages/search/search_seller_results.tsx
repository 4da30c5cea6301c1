// The sellers tab: one row per seller with the member-type tag and the shop's rating.

import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { SellerListData } from '@/pages/mine_page/model/seller_list_entity';
import { Colors } from '@/res/colors';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { PagedListView } from '@/widget/paged_list_view';
import { StarBar, scoreText, starScore } from '@/widget/star_bar';
import { _buildEmptyState } from './search_empty_state';
import { SELLERS_TAB, type SearchOneController } from './search_one_controller';
import { SearchTexts } from './search_texts';

/**
 * The color serves twice, for the text and, half transparent, for the border.
 */
interface UserTypeTag {
  text: string;
  color: string;
  background: string;
}

/**
 * Keyed by the numeric member type. The keys have gaps, so a lookup can come back undefined even
 * though the Record type does not say so.
 */
const USER_TYPE_TAGS: Record<number, UserTypeTag> = {
  0: { text: '一般用戶', color: '#555555', background: '#EEEEEE' },
  1: { text: 'Pelora賣家', color: Colors.accent, background: 'rgba(255, 185, 125, 0.1)' },
  2: { text: '認證店家', color: '#1E6FD9', background: '#E3F0FF' },
  99: { text: 'Pelora官方', color: '#E53935', background: '#FDECEC' },
};

/** The member-type tag of a seller, none for other types (98 included). */
export function userTypeTag(type: number | undefined): UserTypeTag | undefined {
  // A missing type is read as 0 and gets the 一般用戶 tag; a type that is present but not in the
  // table, such as 98, gives undefined.
  return USER_TYPE_TAGS[type ?? 0];
}

/**
 * Rows are keyed by user id and index together, so a seller returned on two pages still gets
 * distinct keys: id 7 at rows 3 and 23 becomes "7-3" and "7-23". Rows without an id share the "x"
 * prefix and differ by index.
 */
const SellerList = observer(function SellerList({ controller: c }: { controller: SearchOneController }) {
  return (
    <PagedListView
      list={c.sellers.list}
      enablePullDown={false}
      onLoadMore={() => c.loadMoreOf(SELLERS_TAB)}
      empty={_buildEmptyState(SearchTexts.noSellers, c.sellerRefresh)}
      itemKey={(index, seller) => `${seller.userId ?? 'x'}-${index}`}
      item={(seller) => _buildSellerItem(c, seller)}
    />
  );
});

function SellerItem({ seller, controller: c }: { seller: SellerListData; controller: SearchOneController }) {
  // An empty nickname is tested as well as a missing one, because ?? alone would let the empty
  // string through and leave the row without a name.
  const name = seller.nickname === undefined || seller.nickname === '' ? 'Unknown' : seller.nickname;
  return (
    <div className="search-one-row-wrap">
      <button type="button" className="search-one-row" onClick={() => c.openSeller(seller.userId)}>
        <BaseNetworkImage url={seller.headimg ?? ''} width={56} height={56} fit="cover" radius="50%" />
        <span className="search-one-row-text">
          <span className="search-one-seller-name">
            <span dir="auto" className="search-one-title pelora-clamp-1">
              {name}
            </span>
            {_buildUserTypeTag(seller.type)}
          </span>
          <span className="search-one-hint">{`ID: ${seller.userId ?? 'N/A'}`}</span>
          {_buildRating(seller.ratingCount ?? 0, seller.pingfen ?? 0)}
        </span>
      </button>
    </div>
  );
}

/**
 * The choice between stars and the "no rating" text depends on the converted score, not on the
 * count: a seller with 5 ratings whose value is 0 still shows no stars and no count.
 */
function Rating({ count, score }: { count: number; score: number }) {
  // Converted once, so the zero test, the stars and the printed number all use the same value.
  const value = starScore(score);
  return (
    <span className="search-one-rating">
      <span className="search-one-rating-label">{SearchTexts.rating}</span>
      {value === 0 ? (
        <span className="search-one-rating-none">{SearchTexts.noRating}</span>
      ) : (
        <span className="search-one-rating-row">
          <StarBar
            score={value}
            size={16}
            color={Colors.accent}
            unfilledColor="rgba(255, 185, 125, 0.2)"
            showScore={false}
          />
          <span className="search-one-rating-score">{scoreText(value)}</span>
          <span className="search-one-rating-count">{` (${count}個評價)`}</span>
        </span>
      )}
    </span>
  );
}

function UserTypeTagView({ type }: { type: number | undefined }) {
  const tag = userTypeTag(type);
  // Types outside the table draw no element at all, so no empty badge is left beside the name.
  if (!tag) return null;
  const style = {
    color: tag.color,
    background: tag.background,
    borderColor: `color-mix(in srgb, ${tag.color} 50%, transparent)`,
  } as CSSProperties;
  return (
    <span className="search-one-type-tag" style={style}>
      {tag.text}
    </span>
  );
}

export const _buildSellerList = (c: SearchOneController) => <SellerList controller={c} />;
/**
 * A const used by SellerList further up; that works because the call happens at render time, after
 * the module has been fully evaluated.
 */
const _buildSellerItem = (c: SearchOneController, seller: SellerListData) => (
  <SellerItem seller={seller} controller={c} />
);
const _buildRating = (count: number, score: number) => <Rating count={count} score={score} />;
const _buildUserTypeTag = (type: number | undefined) => <UserTypeTagView type={type} />;
