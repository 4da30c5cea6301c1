// The picture upload: a multipart form with the text part "dir" and the file part "img". The bytes
// are kept on the picture host and the answer names their address, so an uploaded picture can be
// shown right away.
import type { FakeContext, FakeRequest, Handler } from '../types';

/** Folders the app uploads to. */
const FOLDERS = new Set(['headimg', 'store', 'trade']);
/** Larger files are refused, as a real server would. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

function refuse(msg: string) {
  return { code: 400, msg };
}

const upload: Handler = (req: FakeRequest, ctx: FakeContext) => {
  if (!ctx.sessionUser(req)) return ctx.notSignedIn();
  const dir = typeof req.fields.dir === 'string' ? req.fields.dir : '';
  const file = req.files.find((part) => part.field === 'img');
  if (!file || file.data.length === 0) return refuse('請選擇圖片');
  if (!FOLDERS.has(dir)) return refuse('上傳目錄錯誤');
  if (file.data.length > MAX_UPLOAD_BYTES) return refuse('圖片過大');
  const url = ctx.storePicture(file.data, file.type || 'image/jpeg', dir);
  return { code: 200, msg: '上傳成功', data: { url } };
};

export const handlers: Record<string, Handler> = {
  '/Common/upload': upload,
};
