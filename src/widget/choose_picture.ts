// The picture chooser's work once the member picked a source: the chooser closes, the picker opens
// (quality 50), the picture becomes a JPEG of quality 85 in the documents folder, and the upload's
// answer goes to the caller. No React here.

import { registry } from '@/core';
import { ApiServiceKey } from '@/http/api_service_key';
import { failureText } from '@/base/base_controller';
import { ApiService } from '@/http/api_service';
import { showToast } from '@/mixin/toast_mixin';
import {
  browserImagePicker,
  canvasCodec,
  convertToJpeg,
  documentsFolder,
  type DocumentsFolder,
  type ImagePicker,
  type ImageSource,
  type PictureCodec,
} from '@/platform/image_picker';
import { logger } from '@/utils/logger';
import { uploadPicture, type UploadDir } from './picture_upload';

export const PICKER_QUALITY = 50;

export interface ChoosePictureServices {
  picker: ImagePicker;
  codec: PictureCodec;
  folder: DocumentsFolder;
  api: () => ApiService;
  toast: (msg: string | undefined) => void;
}

export function defaultChoosePictureServices(): ChoosePictureServices {
  return {
    picker: browserImagePicker,
    codec: canvasCodec,
    folder: documentsFolder,
    api: () => registry.find(ApiServiceKey),
    toast: (msg) => showToast(msg),
  };
}

/**
 * Picks, converts and uploads one picture, then calls `onChange` with the address (empty after a
 * refused upload) and the local path. Cancelling calls nothing; a transport failure shows its
 * text and calls nothing. Answers whether `onChange` was called.
 */
export async function choosePicture(
  source: ImageSource,
  dir: UploadDir,
  onChange: (url: string, localPath: string) => void,
  services: ChoosePictureServices = defaultChoosePictureServices(),
): Promise<boolean> {
  const picked = await services.picker.pickImage(source, { imageQuality: PICKER_QUALITY });
  if (!picked) return false;
  const converted = await convertToJpeg(picked, services.codec, services.folder);
  if (converted.file.size === 0) {
    // Nothing to send: the empty address, no request.
    onChange('', converted.path);
    return true;
  }
  let url: string;
  try {
    // The file part carries the picked file's own name.
    const reply = await uploadPicture(dir, converted.file, picked.name, services.api());
    services.toast(reply.msg);
    url = reply.url;
  } catch (error) {
    logger.debug('pictures: the upload failed', error);
    services.toast(failureText(error));
    return false;
  }
  onChange(url, converted.path);
  return true;
}
