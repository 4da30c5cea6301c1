// "黑名單管理": its own orange bar, then a spinner, the blocked members with "解除封鎖", or the empty
// view; a first list that did not arrive is the error view under the same bar.

import { StopOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget, StateBody } from '@/base/base_page';
import { Spinner } from '@/base/spinner';
import type { ScreenProps } from '@/core';
import type { BlackListUser } from '@/pages/mine_page/model/black_list_entity';
import { Colors } from '@/res/colors';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { BlacklistScreen } from '../service_screens';
import { OrangeBar } from '../widget/orange_bar';
import type { BlacklistController } from './blacklist_controller';
import './blacklist.css';

/**
 * The base widget's own app bar is off because the views below draw the orange one themselves;
 * leaving it on would show two.
 */
export function BlacklistPage({ tag }: ScreenProps) {
  return (
    <BaseStatefulWidget
      controller={BlacklistScreen.key}
      tag={tag}
      showAppBar={false}
      buildContent={(c) => <Blacklist controller={c} />}
      buildBody={(c) => <BlacklistBody controller={c} />}
    />
  );
}

/** The error view keeps the bar and its way back; the first load's spinner stands alone. */
const BlacklistBody = observer(function BlacklistBody({
  controller: c,
}: {
  controller: BlacklistController;
}) {
  // Blacklist brings its own bar, so this one is added only in the error state; drawn in every
  // state it would appear twice above the list. Reading the status inside an observer makes the
  // bar come and go with it.
  return (
    <>
      {c.status.kind === 'error' ? <OrangeBar title="黑名單管理" className="black-bar" /> : null}
      <StateBody controller={c} buildContent={(controller) => <Blacklist controller={controller} />} />
    </>
  );
});

/**
 * Fields may be absent: a missing nickname or id gets a placeholder text. The fallbacks apply to
 * null and undefined only, so an empty nickname is drawn as it is.
 */
function Row({ user, controller }: { user: BlackListUser; controller: BlacklistController }) {
  return (
    <li className="black-row" data-testid="blacklist-row">
      <span className="black-avatar">
        <BaseNetworkImage url={user.headimg ?? ''} width={50} height={50} fit="cover" />
      </span>
      <span className="black-names">
        <span dir="auto" className="black-name">
          {user.nickname ?? '未知用戶'}
        </span>
        <span className="black-id">{`ID: ${user.userId ?? '未知'}`}</span>
      </span>
      <button
        type="button"
        className="black-unblock"
        onClick={() => controller.removeUserFromBlacklist(user.userId ?? 0)}
      >
        解除封鎖
      </button>
    </li>
  );
}

/**
 * Redraws when the controller replaces its list, so a lifted block disappears without a reload.
 */
const Blacklist = observer(function Blacklist({ controller: c }: { controller: BlacklistController }) {
  let body;
  // Loading is tested before the length: the list starts out empty, and the other order would
  // claim that nobody is blocked until the answer arrives.
  if (c.isLoading) {
    body = (
      <div className="black-centre">
        <Spinner color={Colors.accent} size="36px" stroke={4} />
      </div>
    );
  } else if (c.blacklist.length > 0) {
    // The index is part of the key because several entries may lack an id: two of them become
    // "x-0" and "x-1" instead of clashing. After a removal the later rows get new keys ("9-1"
    // becomes "9-0") and are mounted again, which is harmless as long as Row holds no state.
    body = (
      <ul className="black-list">
        {c.blacklist.map((user, i) => (
          <Row key={`${user.userId ?? 'x'}-${i}`} user={user} controller={c} />
        ))}
      </ul>
    );
  } else {
    // Reached once loading is over with no rows, be it an answer without members or the last block
    // just lifted. A failed first load has the error view instead.
    body = (
      <div className="black-centre black-empty">
        <StopOutline className="black-empty-sign" />
        <span>黑名單中沒有任何用戶</span>
      </div>
    );
  }
  // The bar stays outside the three alternatives, so the way back is there whichever of them is
  // drawn.
  return (
    <div className="black-screen">
      <OrangeBar title="黑名單管理" className="black-bar" />
      {body}
    </div>
  );
});
