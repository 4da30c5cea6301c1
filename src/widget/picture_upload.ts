// Posting a picture to the server's upload path through the one HTTP client: a multipart form with
// "dir" then "img". The reply's data.url is the stored picture's address. No React here.

import { registry } from '@/core';
import { ApiServiceKey } from '@/http/api_service_key';
import { ApiService } from '@/http/api_service';
import { pictureUploadForm } from '@/http/encoders';
import { envelopeOf } from '@/base/base_controller';
import { isJsonObject } from '@/generated/json/base/json_value';

/** The folders pictures go to. */
export type UploadDir = 'headimg' | 'store' | 'trade' | (string & {});

export interface UploadReply {
  /** True for code 200 with a text data.url. */
  ok: boolean;
  /** data.url on success, the empty text otherwise. */
  url: string;
  msg: string | undefined;
}

/** Reads an upload reply: the address only for code 200 (the integer). */
export function readUploadReply(answer: unknown): UploadReply {
  const { code, msg } = envelopeOf(answer);
  const data = isJsonObject(answer) ? answer.data : undefined;
  const url = isJsonObject(data) && typeof data.url === 'string' ? data.url : '';
  const ok = code === 200 && url !== '';
  return { ok, url: ok ? url : '', msg };
}

/** Sends one picture; transport failures reject with the client's failure. */
export async function uploadPicture(
  dir: UploadDir,
  file: Blob,
  fileName: string,
  api: ApiService = registry.find(ApiServiceKey),
): Promise<UploadReply> {
  return readUploadReply(await api.uploadPicture(pictureUploadForm(dir, file, fileName)));
}
