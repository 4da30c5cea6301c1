import { ClockCircleOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import type { CardGroupListDataList } from '@/pages/transaction_page/cardGroup/model/card_group_list_entity';
import { r, w } from '@/res/dimens';
import { BoxDecorations, Styles } from '@/res/styles';
import { BaseNetworkImage } from '@/widget/base_network_image';

export interface ItemCardGropListPageProps {
  /** The deck shown, owned by the list that holds it. */
  item: CardGroupListDataList;
}

const card: CSSProperties = {
  ...BoxDecorations.butBgWhite_20,
  boxSizing: 'border-box',
  height: w(130),
  padding: w(10),
  margin: `${w(10)} ${w(14)} 0`,
  display: 'flex',
};
const column: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
};
const desc: CSSProperties = {
  ...Styles.style_333333_12,
  flex: 1,
  minHeight: 0,
  marginTop: w(6),
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
const bottom: CSSProperties = { display: 'flex', alignItems: 'center', maxWidth: '100%' };

/**
 * One deck of a deck list as a horizontal card: cover, title, environment, description, owner and
 * last update. Display only: whoever holds it decides what a tap does.
 */
export function itemCardGropListPage({ item }: ItemCardGropListPageProps) {
  return (
    <div style={card} data-testid="deck-tile">
      <div style={{ flexShrink: 0, marginRight: w(10) }}>
        <BaseNetworkImage url={item.image ?? ''} width={96} height={110} fit="cover" radius={r(6)} />
      </div>
      <div style={column}>
        <div dir="auto" style={{ overflowWrap: 'anywhere' }}>
          {item.title ?? ''}
        </div>
        <div style={Styles.style_666666_12}>{`環境：${item.envTitle ?? ''}`}</div>
        <div style={desc} data-testid="deck-tile-desc">
          {item.desc ?? ''}
        </div>
        <div style={bottom}>
          <BaseNetworkImage
            url={item.userInfo?.headimg ?? ''}
            width={20}
            height={20}
            fit="cover"
            radius={r(10)}
          />
          <span dir="auto" style={{ ...Styles.style_666666_12, marginLeft: w(6), marginRight: w(20) }}>
            {item.userInfo?.nickname ?? ''}
          </span>
          <ClockCircleOutline fontSize={16} />
          <span style={{ ...Styles.style_666666_12, marginLeft: w(6) }}>{item.updateTime ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

/** The tile as a component name for JSX. */
export const ItemCardGropListPage = itemCardGropListPage;
