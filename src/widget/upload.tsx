import { CloseCircleFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type MouseEvent } from 'react';
import { definePage } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import type { ImageSource } from '@/platform/image_picker';
import { r, sp, w } from '@/res/dimens';
import { BaseNetworkImage } from './base_network_image';
import { DialogFrame, useCloseDialog } from './dialog_frame';
import { pickerButton, pickerLine } from './choose_picture_dialog';
import { ADD_TILE, UPLOAD_DIR, UploadController, type UploadServices } from './upload_controller';

export interface UploadProps {
  /** Told the picture addresses joined with "," after every change (and once at the start). */
  onChange: (joined: string) => void;
  maxCount: number;
  /** Always "trade". */
  dir?: string;
  initial?: readonly string[];
  services?: UploadServices;
}

interface UploadSheetProps {
  onPick: (source: ImageSource) => void;
}

const sheet: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: `calc(${w(150)} + env(safe-area-inset-bottom, 0px))`,
  boxSizing: 'border-box',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  background: '#FFFFFF',
  borderRadius: `${r(30)} ${r(30)} 0 0`,
  overflow: 'hidden',
};

const stop = (event: MouseEvent) => event.stopPropagation();

/** The add tile's sheet: "拍照", "從相簿選擇", "取消". */
export function UploadSheet({ onPick }: UploadSheetProps) {
  const close = useCloseDialog();
  const pick = (source: ImageSource) => {
    close();
    onPick(source);
  };
  return (
    <DialogFrame transitionMs={300} placement="bottom" label="上傳圖片">
      <div style={sheet} onClick={stop}>
        <button type="button" style={{ ...pickerButton, ...pickerLine }} onClick={() => pick('camera')}>
          拍照
        </button>
        <button type="button" style={{ ...pickerButton, ...pickerLine }} onClick={() => pick('gallery')}>
          從相簿選擇
        </button>
        <button type="button" style={pickerButton} onClick={close}>
          取消
        </button>
      </div>
    </DialogFrame>
  );
}

const UploadSheetPage = definePage<UploadSheetProps>('UploadSheet', () => Promise.resolve(UploadSheet));

const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: w(5) };
const tile: CSSProperties = {
  position: 'relative',
  width: w(100),
  height: w(100),
  flexShrink: 0,
};
const addTile: CSSProperties = {
  ...tile,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};
const picture: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', borderRadius: r(10) };
const cancel: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  display: 'flex',
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: 'rgba(0, 0, 0, 0.6)',
  fontSize: sp(18),
  cursor: 'pointer',
};

/** A row of picture tiles with the add tile, uploading to "trade". */
export const Upload = observer(function Upload({
  onChange,
  maxCount,
  dir = UPLOAD_DIR,
  initial = [],
  services,
}: UploadProps) {
  const [controller] = useState(() => new UploadController({ onChange, maxCount, dir, initial, services }));
  useEffect(() => controller.setOnChange(onChange), [controller, onChange]);
  useEffect(() => controller.start(), [controller]);
  let pictureIndex = 0;
  return (
    <div style={row} data-upload="">
      {controller.entries.map((entry) => {
        if (entry === ADD_TILE) {
          return (
            <button
              key={ADD_TILE}
              type="button"
              style={addTile}
              aria-label="新增圖片"
              onClick={() =>
                void GetExtension.bottomSheet(UploadSheetPage, {
                  onPick: (source: ImageSource) => void controller.pick(source),
                })
              }
            >
              <img src="/assets/pictures/iconUploadImageDefault.png" alt="" style={picture} />
            </button>
          );
        }
        const index = pictureIndex++;
        return (
          <div key={`${index}-${entry}`} style={tile} data-upload-picture={entry}>
            <BaseNetworkImage url={entry} width={100} height={100} fit="cover" radius={r(10)} />
            <button
              type="button"
              style={cancel}
              aria-label="移除圖片"
              onClick={() => controller.remove(index)}
            >
              <CloseCircleFill />
            </button>
          </div>
        );
      })}
    </div>
  );
});
