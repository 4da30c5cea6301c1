// One buyer of the market: the header, the wanted items grouped by game (five rows a group), and
// the button that opens the buyer's wanted list to sell to them.

import { RightOutline } from 'antd-mobile-icons';
import { staticPage } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { BaseNetworkImage } from '@/widget/base_network_image';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import type { BuyerEntry } from './purchase_list_controller';
import {
  DESCRIPTION_PREVIEW,
  GROUP_ROWS,
  groupPurchasesByGame,
  itemTitle,
  offerText,
  textOf,
  type GameGroup,
  type WantedItem,
} from './purchase_groups';

/**
 * The buyer is the server's object with unchecked values, so the components below read its fields
 * through `textOf` or a `typeof` test instead of trusting their types. The card decides nothing
 * about navigation: both callbacks come from the page, which ties them to its controller.
 */
export interface PurchaseCardProps {
  buyer: BuyerEntry;
  onUserTap: (userId: number) => void;
  /** The buyer's wanted list. */
  onOpenList: () => void;
}

/**
 * Takes the text as an argument and gets its closing function from `useCloseDialog`, so the opener
 * passes no callback and keeps no open or closed state.
 */
function DescriptionDialog({ text }: { text: string }) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={200} label="買取說明">
      <div className="pur-dialog">
        <h2 className="pur-dialog-title">買取說明</h2>
        <p className="pur-dialog-text">{text}</p>
        <button type="button" className="pur-dialog-close" onClick={close}>
          關閉
        </button>
      </div>
    </DialogFrame>
  );
}

/**
 * The click handler sits on the wrapper that fills the frame, so a tap on the picture bubbles up
 * and closes the view just like a tap beside it; `contain` keeps the whole picture visible.
 */
function FullImage({ url }: { url: string }) {
  const close = useCloseDialog();
  return (
    <DialogFrame transitionMs={200} placement="fill" barrierColor="rgba(0, 0, 0, 0.9)" label="圖片">
      <div className="pur-full-image" onClick={close}>
        <BaseNetworkImage url={url} width="100%" height="100%" fit="contain" />
      </div>
    </DialogFrame>
  );
}

/**
 * Both references are made once at module level, and the type argument fixes what an opener has to
 * pass along with them.
 */
const DescriptionDialogRef = staticPage<{ text: string }>('PurchaseDescriptionDialog', DescriptionDialog);
const FullImageRef = staticPage<{ url: string }>('PurchaseFullImage', FullImage);

/**
 * Groups are worked out anew on each render from the raw `purchase_list`. A value that is no list
 * gives no groups, and the card then still shows its header and the sell button.
 */
export function PurchaseCard({ buyer, onUserTap, onOpenList }: PurchaseCardProps) {
  const groups = groupPurchasesByGame(buyer.purchase_list);
  const nickname = textOf(buyer.nickname) ?? '';
  return (
    <article className="pur-card" aria-label={nickname}>
      <BuyerHeader buyer={buyer} onUserTap={onUserTap} />
      {groups.map((group, index) => (
        <GameSection key={`${group.title}-${index}`} group={group} onOpenList={onOpenList} />
      ))}
      <button dir="auto" type="button" className="pur-sell" onClick={onOpenList}>
        {`點擊出售給 ${nickname}`}
      </button>
    </article>
  );
}

/**
 * A description of exactly 100 characters is a plain paragraph, one of 101 becomes a button that
 * opens the dialog, and an empty or unreadable one draws nothing. Both forms hold the full text,
 * so any shortening is left to the styles.
 */
function BuyerHeader({ buyer, onUserTap }: Omit<PurchaseCardProps, 'onOpenList'>) {
  // Only a real number counts as an id: 12.7 becomes 12, while the text "12" or a missing id
  // becomes 0, and the tap still reports that 0.
  const userId = typeof buyer.user_id === 'number' ? Math.trunc(buyer.user_id) : 0;
  const nickname = textOf(buyer.nickname) ?? '';
  const description = textOf(buyer.buy_desc) ?? '';
  return (
    <div className="pur-header">
      <button type="button" className="pur-header-user" onClick={() => onUserTap(userId)}>
        <BaseNetworkImage url={textOf(buyer.headimg) ?? ''} width={40} height={40} radius="50%" />
        <span dir="auto" className="pur-nickname">
          {nickname}
        </span>
      </button>
      {description === '' ? null : description.length > DESCRIPTION_PREVIEW ? (
        <button
          type="button"
          className="pur-description pur-description-more"
          onClick={() => void GetExtension.dialog(DescriptionDialogRef, { text: description })}
        >
          {description}
        </button>
      ) : (
        <p className="pur-description">{description}</p>
      )}
    </div>
  );
}

/**
 * The count covers the whole group while the rows stop at `GROUP_ROWS`: seven items read "共7件買取"
 * above five rows and the "查看更多" button, and exactly five show no button. That button calls the
 * same callback as the card's sell button, so it opens the buyer's list without passing on the
 * game.
 */
function GameSection({ group, onOpenList }: { group: GameGroup; onOpenList: () => void }) {
  return (
    <section className="pur-section" aria-label={group.title}>
      <div className="pur-section-head">
        <span className="pur-section-title">{group.title}</span>
        <span className="pur-section-count">{`共${group.items.length}件買取`}</span>
      </div>
      <ul className="pur-items">
        {group.items.slice(0, GROUP_ROWS).map((item, index) => (
          <PurchaseItem key={index} item={item} />
        ))}
      </ul>
      {group.items.length > GROUP_ROWS ? (
        <button type="button" className="pur-more" onClick={onOpenList}>
          查看更多
          <RightOutline aria-hidden />
        </button>
      ) : null}
    </section>
  );
}

/**
 * The producer goes with its trailing comma, so leaving it out leaves no stray separator before
 * the price.
 */
function PurchaseItem({ item }: { item: WantedItem }) {
  const thumb = textOf(item.goods_thumb) ?? '';
  const producer = textOf(item.producer_title);
  return (
    <li className="pur-item">
      <button
        type="button"
        className="pur-item-picture"
        aria-label="查看圖片"
        onClick={() => {
          // Without a picture address the button stays in place but a tap opens nothing, which
          // avoids an empty full-screen view.
          if (thumb !== '') void GetExtension.dialog(FullImageRef, { url: thumb });
        }}
      >
        <BaseNetworkImage url={thumb} width={40} height={40} />
      </button>
      <div className="pur-item-text">
        <span className="pur-item-title">{itemTitle(item)}</span>
        <span className="pur-item-offer">
          {producer === undefined || producer === '' ? null : (
            <span className="pur-item-producer">{`${producer}, `}</span>
          )}
          <span className="pur-item-price">{offerText(item)}</span>
        </span>
      </div>
    </li>
  );
}
