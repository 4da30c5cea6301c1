// What a feed tile shows of its post: the layout, the pictures, the video and the category tag.

import type { TrendsListDataList } from './model/trends_list_entity';

/** Anonymous posts show this author. */
export const ANONYMOUS_NAME = 'QuorvelTCG';
export const ANONYMOUS_PICTURE = '/assets/pictures/iconTrendsDefaultPic.png';

export const TAG_COLORS = {
  amber: '#FFC107',
  purple: '#9C27B0',
  accent: '#FFB97D',
  green: '#4CAF50',
  grey: '#9E9E9E',
} as const;

export interface CategoryTag {
  text: '付費' | '靠北' | '動態' | '心得' | '其他';
  color: string;
}

/** The first matching row decides: paid, anonymous, category 1, category 2 or 3, anything else. */
export function categoryTag(post: TrendsListDataList): CategoryTag {
  if (post.isPay === 1) return { text: '付費', color: TAG_COLORS.amber };
  if (post.isAnonymous === 1) return { text: '靠北', color: TAG_COLORS.purple };
  if (post.categoryId === 1) return { text: '動態', color: TAG_COLORS.accent };
  if (post.categoryId === 2 || post.categoryId === 3) return { text: '心得', color: TAG_COLORS.green };
  return { text: '其他', color: TAG_COLORS.grey };
}

/** The entries of "images" split at every ","; none for an absent or empty text. */
export function pictureEntries(post: TrendsListDataList): string[] {
  const images = post.images;
  return images === undefined || images === '' ? [] : images.split(',');
}

/** The pictures of the full tile: the first two entries (an empty one counts). */
export function tilePictures(post: TrendsListDataList): string[] {
  return pictureEntries(post).slice(0, 2);
}

export function hasVideo(post: TrendsListDataList): boolean {
  return post.videoUrl !== undefined && post.videoUrl !== '';
}

export function hasMedia(post: TrendsListDataList): boolean {
  return hasVideo(post) || pictureEntries(post).length > 0;
}

export type TileLayout = 'compact' | 'withMedia' | 'textOnly';

export function tileLayout(post: TrendsListDataList, compact: boolean): TileLayout {
  if (compact) return 'compact';
  return hasMedia(post) ? 'withMedia' : 'textOnly';
}

/** The tile's author: the fixed one of anonymous posts, else the post's own. */
export function tileAuthor(post: TrendsListDataList): { name: string; picture: string; anonymous: boolean } {
  if (post.isAnonymous === 1) return { name: ANONYMOUS_NAME, picture: ANONYMOUS_PICTURE, anonymous: true };
  return {
    name: post.userInfo?.nickname ?? '',
    picture: post.userInfo?.headimg ?? '',
    anonymous: false,
  };
}
