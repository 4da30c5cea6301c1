// The full-screen photo viewer: black at 90 %, pinch zoom, a tap or the close button closes it, and
// dots of its own.

import ImageViewer from 'antd-mobile/es/components/image-viewer';
import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { definePage } from '@/core';
import { sp, w } from '@/res/dimens';
import { pictureAddress } from '@/utils/url_schemes';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';
import { PageDots } from './page_dots';
import './trade_detail.css';

/**
 * initialIndex counts from 0 and is read at the first render only, so changing it later does not
 * move an open viewer.
 */
export interface ImageViewerPageProps {
  imageList: readonly string[];
  initialIndex: number;
}

const MAX_ZOOM = 4;

/**
 * A rejected address is swapped for an empty one instead of being filtered out, so positions hold:
 * of three addresses with a bad second, index 2 still opens the third and the dots still count
 * three. getContainer null draws the viewer inside the dialog frame rather than in the document
 * body. `visible` stays set, since closing goes through the dialog. The button and dots have a
 * high zIndex to lie above the viewer.
 */
export function ImageViewerPage({ imageList, initialIndex }: ImageViewerPageProps) {
  const close = useCloseDialog();
  // Follows the viewer through onIndexChange and feeds the dots; it does not steer the viewer.
  const [index, setIndex] = useState(initialIndex);
  return (
    <DialogFrame transitionMs={200} placement="fill" barrierColor="rgba(0, 0, 0, 0.9)" label="查看照片">
      <div style={{ position: 'relative', width: '100%', height: '100%' }} data-viewer-index={index}>
        <ImageViewer.Multi
          // An address that is no picture draws the viewer's own broken-picture view.
          images={imageList.map((address) => pictureAddress(address) ?? '')}
          defaultIndex={initialIndex}
          visible
          maxZoom={MAX_ZOOM}
          getContainer={null}
          classNames={{ mask: 'pelora-image-viewer-mask', body: 'pelora-image-viewer-body' }}
          onIndexChange={setIndex}
          onClose={close}
          renderFooter={() => null}
        />
        <button
          type="button"
          aria-label="關閉"
          onClick={close}
          style={{
            position: 'absolute',
            zIndex: 2000,
            top: `calc(env(safe-area-inset-top, 0px) + ${w(10)})`,
            right: w(16),
            width: w(30),
            height: w(30),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: '#FFFFFF',
            fontSize: sp(26),
            cursor: 'pointer',
          }}
        >
          <CloseOutline />
        </button>
        <div style={{ position: 'absolute', zIndex: 2000, left: 0, right: 0, bottom: w(20) }}>
          <PageDots count={imageList.length} current={index} />
        </div>
      </div>
    </DialogFrame>
  );
}

/**
 * The component is already in this module, so the loader just wraps it in a resolved promise.
 * Openers pass this reference to GetExtension.dialog together with the props.
 */
export const ImageViewerPageRef = definePage<ImageViewerPageProps>('ImageViewerPage', () =>
  Promise.resolve(ImageViewerPage),
);
