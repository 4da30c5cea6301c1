// "追蹤清單": the orange header and tab bar, then the list of the chosen tab, each with its pull-down
// and pull-up. Member rows follow or unfollow; goods rows stop following.

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BaseStatefulWidget } from '@/base/base_page';
import type { ScreenProps } from '@/core';
import type { UserSocialListDataList } from '@/pages/mine_page/model/user_social_list_data_list';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { PagedListView } from '@/widget/paged_list_view';
import { UserSocialScreen, type UserSocialArgs } from '../service_screens';
import { OrangeBar } from '../widget/orange_bar';
import type { UserSocialController } from './user_social_controller';
import { memberKindLabel, SOCIAL_KINDS, type SocialKind } from './user_social_rules';
import './user_social.css';

/**
 * Keyed by kind, not by position: the order of the tabs comes from SOCIAL_KINDS.
 */
const TAB_LABELS: Record<SocialKind, string> = { 1: '追蹤', 2: '粉絲', 3: '商品' };

/**
 * The shared app bar is off because Social draws its own orange header. The tag is passed on so
 * that the page works with the controller opened under it.
 */
export function UserSocialPage({ tag }: UserSocialArgs & ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={UserSocialScreen.key}
      tag={tag}
      showAppBar={false}
      buildContent={(c) => <Social controller={c} />}
    />
  );
}

interface Props {
  controller: UserSocialController;
}

/**
 * The visible tab is React state here, while the controller keeps currentTab to decide on reloads.
 * A tap sets both, and they start equal because both come from initialTab. Only the shown list is
 * mounted, and its key gives each kind a fresh SocialList.
 */
function Social({ controller: c }: Props) {
  const [shown, setShown] = useState<SocialKind>(c.initialTab);
  return (
    <div className="social-screen">
      <OrangeBar title="追蹤清單" className="social-header" />
      <div className="social-tabs" role="tablist">
        {SOCIAL_KINDS.map((kind, index) => (
          <button
            key={kind}
            type="button"
            role="tab"
            id={`social-tab-${kind}`}
            aria-selected={shown === kind}
            aria-controls={`social-panel-${kind}`}
            className="social-tab"
            onClick={() => {
              setShown(kind);
              // Passes the zero-based index, to which the controller adds one: the goods tab sends
              // 2 and becomes kind 3. A tap on the tab already recorded asks nothing.
              c.onTabChanged(index);
            }}
          >
            {TAB_LABELS[kind]}
          </button>
        ))}
      </div>
      <div
        className="social-panel"
        role="tabpanel"
        id={`social-panel-${shown}`}
        aria-labelledby={`social-tab-${shown}`}
      >
        <SocialList key={shown} controller={c} kind={shown} />
      </div>
    </div>
  );
}

/**
 * Goods are identified by goodsId and members by userId, as in sameEntry. The index at the end of
 * the key keeps rows apart when ids are missing or repeated: the first fan with id 5 gets "2-5-0",
 * one without an id "2-x-0". Pulls go through the controller rather than straight to the list, so
 * that their outcome is saved or reported.
 */
function SocialList({ controller: c, kind }: Props & { kind: SocialKind }) {
  return (
    <PagedListView
      list={c.pagedOf(kind)}
      onRefresh={() => c.refreshList(kind)}
      onLoadMore={() => c.loadMoreOf(kind)}
      itemKey={(i, entry) => `${kind}-${(kind === 3 ? entry.goodsId : entry.userId) ?? 'x'}-${i}`}
      item={(entry) =>
        kind === 3 ? <ProductItem entry={entry} controller={c} /> : <UserItem entry={entry} controller={c} />
      }
    />
  );
}

/**
 * An observer of its own, so the label can follow entry.isFollowing when toggleFollow flips it
 * after an accepted answer, without the whole row being redrawn.
 */
const FollowButton = observer(function FollowButton({
  entry,
  controller,
}: {
  entry: UserSocialListDataList;
  controller: UserSocialController;
}) {
  // A missing state counts as not following. toggleFollow makes the same test, so the label shown
  // and the request sent agree.
  const following = entry.isFollowing === true;
  return (
    <button
      type="button"
      className={following ? 'social-follow social-following' : 'social-follow'}
      onClick={() => void controller.toggleFollow(entry, false)}
    >
      {following ? '已追蹤' : '追蹤'}
    </button>
  );
});

/**
 * The profile button and the follow button are siblings, not nested, so a tap on follow does not
 * also open the profile. Missing texts are drawn empty, and an unknown user type gets the label
 * memberKindLabel falls back to.
 */
function UserItem({
  entry,
  controller,
}: {
  entry: UserSocialListDataList;
  controller: UserSocialController;
}) {
  return (
    <div className="social-user" data-testid="social-member">
      <button type="button" className="social-user-open" onClick={() => controller.openMember(entry)}>
        <span className="social-avatar">
          <BaseNetworkImage url={entry.headimg ?? ''} width={40} height={40} fit="cover" />
        </span>
        <span className="social-names">
          <span dir="auto" className="social-name">
            {entry.nickname ?? ''}
          </span>
          <span className="social-kind">{memberKindLabel(entry.userType)}</span>
        </span>
      </button>
      <FollowButton entry={entry} controller={controller} />
    </div>
  );
}

/**
 * There is no follow state to draw here: an accepted unfollow takes the entry out of the list, and
 * the row goes with it. The price is tested against undefined and null rather than for truth, so a
 * price of 0 is still shown.
 */
function ProductItem({
  entry,
  controller,
}: {
  entry: UserSocialListDataList;
  controller: UserSocialController;
}) {
  return (
    <div className="social-product" data-testid="social-product">
      <button type="button" className="social-product-open" onClick={() => controller.openGoods(entry)}>
        <span className="social-thumb">
          <BaseNetworkImage url={entry.goodsThumb ?? ''} width={80} height={80} fit="contain" />
        </span>
        <span className="social-product-text">
          <span className="social-product-title">{entry.goodsTitle ?? ''}</span>
          <span className="social-product-sub">{entry.goodsSn ?? ''}</span>
          <span className="social-product-sub">{entry.rareTitle ?? ''}</span>
          {entry.price !== undefined && entry.price !== null ? (
            <span className="social-product-price">{`追蹤價格: ${entry.price}`}</span>
          ) : null}
        </span>
      </button>
      <button
        type="button"
        className="social-unfollow"
        onClick={() => void controller.toggleFollow(entry, true)}
      >
        取消追蹤
      </button>
    </div>
  );
}
