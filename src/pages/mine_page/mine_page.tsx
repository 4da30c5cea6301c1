/*
 * Draws the member tab from the observable state of MineController and sends taps back to it. The
 * base widget hands the controller to the content, which shows a spinner until the first member
 * record is handled and then three cards for the profile, the orders and the menu. Each card is an
 * observer, so it redraws when the controller fields it read are replaced. The components keep no
 * state of their own: a tap calls a controller method, which loads data or opens a page.
 */
import {
  CheckShieldFill,
  QuestionCircleOutline,
  RightOutline,
  ShopbagOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { BaseStatefulWidget } from '@/base/base_page';
import { Spinner } from '@/base/spinner';
import { RouteName } from '@/route/route_names';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { MineController } from './mine_controller';
import { memberKindTag, ORDER_SHORTCUTS, type KindIcon } from './mine_rules';
import './mine.css';

/** The main page's fourth tab; its controller is registered by the tab's chunk. */
export function MinePage() {
  return (
    <BaseStatefulWidget
      controller={MineController}
      showAppBar={false}
      buildContent={(c) => <MineContent controller={c} />}
    />
  );
}

interface Props {
  controller: MineController;
}

/**
 * Waits for the member record alone. The order and social counts load separately, so the cards may
 * first appear with zeros and fill in later. Nothing in the controller sets isInfoLoaded back to
 * false, so a later reload keeps the cards on screen.
 */
const MineContent = observer(function MineContent({ controller: c }: Props) {
  if (!c.isInfoLoaded) {
    return (
      <div style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Spinner color="#FFB97D" size="36px" stroke={4} />
      </div>
    );
  }
  return (
    <div className="mine-tab" data-screen="mine">
      <div className="mine-band" />
      <div className="mine-column">
        <ProfileCard controller={c} />
        <OrderCard controller={c} />
        <MenuCard controller={c} />
      </div>
    </div>
  );
});

/**
 * There is no default case: a new KindIcon value needs its own case here, or the function returns
 * undefined for it.
 */
function KindIconView({ icon }: { icon: KindIcon }) {
  switch (icon) {
    case 'person':
      return <UserOutline />;
    case 'shop':
      return <ShopbagOutline />;
    case 'verified':
      return <CheckShieldFill />;
    case 'unknown':
      return <QuestionCircleOutline />;
  }
}

const ProfileCard = observer(function ProfileCard({ controller: c }: Props) {
  // The controller observes only the reference of this record and replaces it whole. Changing a
  // field in place would not redraw the card; the same holds for the stats below.
  const info = c.userInfo;
  // A missing kind still yields a tag, "未知". The tag's background appends 1F to the color as an
  // alpha value, so memberKindTag must keep returning six-digit hex: #FF7A06 becomes #FF7A061F,
  // the same orange at 31/255, about 12% opacity.
  const kind = memberKindTag(info.userType);
  const stats = c.userStats;
  return (
    <section className="mine-card" aria-label="會員資料">
      <div className="mine-profile">
        <div className="mine-avatar">
          <BaseNetworkImage url={info.headimg ?? ''} width={70} height={70} fit="cover" />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div className="mine-name-line">
            <span dir="auto" className="mine-name">
              {info.nickname ?? ''}
            </span>
            <span
              className="mine-kind"
              data-testid="member-kind"
              style={{ color: kind.color, background: `${kind.color}1F` }}
            >
              <KindIconView icon={kind.icon} />
              {kind.text}
            </span>
          </div>
          <div className="mine-id">{`ID: ${info.userId ?? ''}`}</div>
        </div>
      </div>
      <div className="mine-buttons">
        <button type="button" className="mine-button" onClick={() => void c.checkAndNavigateToShop()}>
          我的店舖
        </button>
        <button type="button" className="mine-button" onClick={() => c.openTradeSettings()}>
          買取設定
          <span className="mine-new" aria-hidden="true">
            NEW
          </span>
        </button>
        <button type="button" className="mine-button" onClick={() => c.openOwnProfile()}>
          個人主頁
        </button>
      </div>
      <div className="mine-social">
        <SocialItem label="收藏和購買" count={stats.totalPostCount} onTap={() => c.openBought()} />
        <SocialItem label="我的追蹤" count={stats.shopCollectCount} onTap={() => c.openSocial(1)} />
        <SocialItem label="我的粉絲" count={stats.fansCount} onTap={() => c.openSocial(2)} />
      </div>
    </section>
  );
});

function SocialItem({
  label,
  count,
  onTap,
}: {
  label: string;
  /**
   * Undefined until a stats answer brings the number; it is then drawn as 0, so the item keeps its
   * layout and stays tappable.
   */
  count: number | undefined;
  onTap: () => void;
}) {
  return (
    <button type="button" onClick={onTap}>
      <span className="mine-social-number">{count ?? 0}</span>
      <span className="mine-social-label">{label}</span>
    </button>
  );
}

const OrderCard = observer(function OrderCard({ controller: c }: Props) {
  // These counts belong to one side at a time. Tapping a side moves the highlight at once through
  // isBuyer, while the badges change only when that side's answer arrives. Tapping the side
  // already chosen requests its counts again. openOrders also reads isBuyer, so the list opens for
  // the highlighted side.
  const counts = c.orderCounts;
  return (
    <section className="mine-card" aria-label="訂單">
      <div className="mine-sides" role="tablist">
        <button
          type="button"
          role="tab"
          className="mine-side"
          aria-selected={c.isBuyer}
          onClick={() => c.setIsBuyer(true)}
        >
          我是買家
        </button>
        <button
          type="button"
          role="tab"
          className="mine-side"
          aria-selected={!c.isBuyer}
          onClick={() => c.setIsBuyer(false)}
        >
          我是賣家
        </button>
      </div>
      <div className="mine-shortcuts">
        {ORDER_SHORTCUTS.map((s) => {
          // The shortcut names the field to read, and a count the server left out becomes 0. The
          // badge tests count > 0 explicitly, because a bare count && would make React print the
          // 0. So 150 shows "150", and 0 or nothing shows no badge.
          const count = counts[s.count] ?? 0;
          // The status serves as the React key and as the tab openOrders asks for, so it must stay
          // unique within ORDER_SHORTCUTS.
          return (
            <button
              key={s.status}
              type="button"
              className="mine-shortcut"
              onClick={() => c.openOrders(s.status)}
            >
              <span className="mine-shortcut-icon">
                <img src={s.picture} alt="" draggable={false} />
                {count > 0 ? (
                  <span className="mine-badge" data-testid="order-badge">
                    {count}
                  </span>
                ) : null}
              </span>
              <span className="mine-shortcut-label">{s.label}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
});

function MenuRow({
  label,
  picture,
  onTap,
  seller,
}: {
  label: string;
  picture: string;
  onTap: () => void;
  /**
   * When set, the row shows the "新" pill instead of the arrow and carries data-seller; when
   * undefined, React leaves that attribute out.
   */
  seller?: 'new';
}) {
  return (
    <button type="button" className="mine-row" data-seller={seller} onClick={onTap}>
      <img src={picture} alt="" draggable={false} />
      <span className="mine-row-label">{label}</span>
      {seller === 'new' ? <span className="mine-pill">新</span> : <RightOutline className="mine-row-arrow" />}
    </button>
  );
}

const MenuCard = observer(function MenuCard({ controller: c }: Props) {
  // Decided by the shop id and not by the member kind. The controller starts at 0 and stores 0
  // when the record has no shop id, so both cases invite the member to become a seller, while 501
  // reads "賣家認證". Either label opens the same page.
  const isNewSeller = c.shopId === 0;
  // The account row differs from the others: openAccount waits for its page to close and then
  // reloads the member record, so the profile card and the seller row may change on return.
  return (
    <nav className="mine-card mine-menu" aria-label="會員選單">
      <MenuRow
        label="我的帳戶"
        picture="/assets/icons/icMineMyWallet.png"
        onTap={() => void c.openAccount()}
      />
      <MenuRow
        label="我的報表"
        picture="/assets/icons/icMineMyEarnings.png"
        onTap={() => c.openNamed(RouteName.myEarningsPage)}
      />
      <MenuRow
        label="我的牌組"
        picture="/assets/icons/icMineMyCarGroup.png"
        onTap={() => c.openNamed(RouteName.myCardGroupPage)}
      />
      <MenuRow
        label={isNewSeller ? '點擊我成為Pelora賣家' : '賣家認證'}
        picture="/assets/icons/icMineMyId.png"
        seller={isNewSeller ? 'new' : undefined}
        onTap={() => c.openNamed(RouteName.authenticationInformationPage)}
      />
      <MenuRow
        label="規則說明"
        picture="/assets/icons/icMineMyCarGroup.png"
        onTap={() => c.openNamed(RouteName.regulationPage)}
      />
      <MenuRow
        label="官方客服"
        picture="/assets/icons/icMineService.png"
        onTap={() => c.openCustomerService()}
      />
      <MenuRow
        label="系統設定"
        picture="/assets/icons/icMineSetting.png"
        onTap={() => c.openNamed(RouteName.settingPage)}
      />
    </nav>
  );
});
