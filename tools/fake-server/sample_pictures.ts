// The placeholder pictures of the auction samples. The picture host serves "/50", "/200" and "/300"
// (squares of that size); the app's origin forwards "/sample-pictures/<size>" there, since the app's
// default setting cannot know the picture host's port.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const SAMPLE_SIZES = new Set(['50', '200', '300']);
const FORWARD_PREFIX = '/sample-pictures/';

/** The size a picture-host path asks for ("/200" → 200), else undefined. */
export function sampleSize(pathname: string): number | undefined {
  const size = pathname.slice(1);
  return pathname.startsWith('/') && SAMPLE_SIZES.has(size) ? Number(size) : undefined;
}

/** Forwards "/sample-pictures/<size>" on the app's origin to the picture host; false otherwise. */
export function forwardSamplePicture(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  pictureOrigin: string,
): boolean {
  if (!pathname.startsWith(FORWARD_PREFIX)) return false;
  const size = pathname.slice(FORWARD_PREFIX.length);
  if (!SAMPLE_SIZES.has(size) || (req.method !== 'GET' && req.method !== 'HEAD')) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    return true;
  }
  res.writeHead(302, { location: `${pictureOrigin}/${size}`, 'cache-control': 'no-cache' }).end();
  return true;
}
