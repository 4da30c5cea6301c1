// A chat picture over the whole screen: pinch to zoom and move; a tap outside closes it.

import ImageViewer from 'antd-mobile/es/components/image-viewer';
import { CloseCircleOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { TRANSITION_MS } from '@/core';
import { pictureAddress } from '@/utils/url_schemes';
import { DialogFrame, useCloseDialog } from '@/widget/dialog_frame';

/**
 * Shows the picture in a viewer that zooms up to 5 times. An address that `pictureAddress` turns
 * into null, or an image that fails to load, gets a dark dialog with an error icon instead.
 */
export function FullScreenPicture({ url }: { url: string }) {
  const close = useCloseDialog();
  const picture = pictureAddress(url);
  // Set by the image's `onError` and not reset here, so a failed picture stays failed until the
  // component is mounted anew.
  const [failed, setFailed] = useState(false);
  if (failed || picture === null) {
    return (
      <DialogFrame transitionMs={TRANSITION_MS} barrierColor="rgba(0, 0, 0, 0.85)" label="圖片">
        <CloseCircleOutline fontSize={64} color="#FFFFFF" aria-label="圖片載入失敗" />
      </DialogFrame>
    );
  }
  return (
    <ImageViewer
      image={picture}
      visible
      maxZoom={5}
      onClose={close}
      imageRender={(_image, { ref, index }) => (
        <img ref={ref} key={index} src={picture} alt="" draggable={false} onError={() => setFailed(true)} />
      )}
    />
  );
}
