// The graded listings ("鑑定卡"): a section that folds open into a row of tiles, shown only when
// the card has any.

import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { staticPage } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { Colors } from '@/res/colors';
import { sp, w } from '@/res/dimens';
import type { CardDetailsController } from './card_details_controller';
import { GradedTile } from './card_details_rows';
import { GREY, SectionDivider } from './card_details_style';
import { EnlargedImageDialog, type EnlargedImageDialogProps } from './enlarged_image_dialog';

/**
 * Created once for the module; the tiles' onPictures callback opens it with the pictures of the
 * tapped tile, starting from index 0, the first one.
 */
const EnlargedImageDialogRef = staticPage<EnlargedImageDialogProps>(
  'EnlargedImageDialog',
  EnlargedImageDialog,
);

/**
 * The fold state lives in the controller, not in the component, so it outlasts an unmount of this
 * section. The heading with its count stays visible when folded, while the tiles are mounted only
 * when open.
 */
const IdentifyCards = observer(function IdentifyCards({ controller }: { controller: CardDetailsController }) {
  // The tiles' keys join the trade id with the index, because the id may be missing: two items
  // without one become "x-0" and "x-1" and do not clash.
  const list = controller.identifyList;
  // Drives three things that must agree: aria-expanded, the direction of the arrow, and whether
  // the row of tiles exists.
  const open = controller.isIdentifyExpanded;
  return (
    <>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => controller.toggleIdentifyExpanded()}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          width: '100%',
          padding: `${w(12)} ${w(16)}`,
          border: 'none',
          background: Colors.white,
          color: '#333333',
          fontSize: sp(16),
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        <span>鑑定卡 ({list.length})</span>
        {open ? <UpOutline color={GREY} /> : <DownOutline color={GREY} />}
      </button>
      {open ? (
        <div
          className="pelora-card-hscroll"
          style={{ height: w(120), paddingRight: w(14), boxSizing: 'border-box' }}
        >
          {list.map((item, i) => (
            <GradedTile
              key={`${item.tradeId ?? 'x'}-${i}`}
              item={item}
              onOpen={(it) => controller.openListing(it)}
              onPictures={(images) =>
                void GetExtension.dialog(EnlargedImageDialogRef, { images, startIndex: 0 })
              }
            />
          ))}
        </div>
      ) : null}
    </>
  );
});

/**
 * Decides on the whole section, divider included. Keeping the test here, outside IdentifyCards,
 * means that an empty list leaves no stray divider behind.
 */
export const IdentifySection = observer(function IdentifySection({
  controller,
}: {
  controller: CardDetailsController;
}) {
  // As an observer it runs again when the list fills, so the section appears once graded listings
  // arrive.
  if (controller.identifyList.length === 0) return null;
  return (
    <>
      <IdentifyCards controller={controller} />
      <SectionDivider />
    </>
  );
});
