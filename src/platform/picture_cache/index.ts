export { appPictureCache, setAppPictureCache, FIRST_SCREEN_MARK } from './browser_picture_cache';
export {
  PictureCache,
  PictureLoadError,
  validForMs,
  type PictureCacheOptions,
  type PictureSource,
} from './picture_cache';
export { MemoryPictureIndex, type IndexInfo, type PictureEntry, type PictureIndex } from './picture_index';
export { CacheStoragePictureStore, MemoryPictureStore, type PictureStore } from './picture_store';
