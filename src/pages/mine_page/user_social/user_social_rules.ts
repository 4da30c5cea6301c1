// The follow lists' reading of answers and stored copies, their order and their labels. No React here.

import type { StoredObject } from '@/platform/key_value_store';
import { UserSocialListDataList } from '@/pages/mine_page/model/user_social_list_data_list';
import { logger } from '@/utils/logger';

/** 1 members I follow, 2 members who follow me, 3 goods I follow. */
export type SocialKind = 1 | 2 | 3;
export const SOCIAL_KINDS: readonly SocialKind[] = [1, 2, 3];
export const SOCIAL_PAGE_SIZE = 20;

/** The tab a screen opens on: 1 to 3 as given, any other number the fans. */
export function initialTab(tab: number): SocialKind {
  return tab === 1 || tab === 2 || tab === 3 ? tab : 2;
}

const MEMBER_KINDS: Record<number, string> = {
  0: '一般用戶',
  1: 'Pelora賣家',
  2: '認證店家',
  99: 'Pelora官方',
};

export function memberKindLabel(userType: number | undefined): string {
  return (userType !== undefined && MEMBER_KINDS[userType]) || '未知';
}

/** Newest first; an entry without a time counts as 0. The sort keeps the order of equal times. */
export function newestFirst(entries: readonly UserSocialListDataList[]): UserSocialListDataList[] {
  return [...entries].sort((a, b) => (b.time ?? 0) - (a.time ?? 0));
}

/**
 * The entries of a list answer, each following exactly when "is_collect" is 1, newest first.
 * Throws when "data" → "list" is not a list.
 */
export function answeredEntries(reply: Record<string, unknown>): UserSocialListDataList[] {
  const data = reply.data;
  const list = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).list : undefined;
  if (!Array.isArray(list)) throw new TypeError('the follow list answer has no list');
  const entries = list.map((item) => {
    const entry = UserSocialListDataList.fromJson(item as Record<string, unknown>);
    entry.isFollowing = entry.isCollect === 1;
    return entry;
  });
  return newestFirst(entries);
}

/** Stored entries, with their stored follow state; unreadable ones are left out. */
export function storedEntries(objects: readonly StoredObject[]): UserSocialListDataList[] {
  const entries: UserSocialListDataList[] = [];
  for (const object of objects) {
    try {
      entries.push(UserSocialListDataList.fromJson(object as Record<string, unknown>));
    } catch (error) {
      logger.warn('follow lists: a stored entry could not be read', error);
    }
  }
  return entries;
}

/** Whether two entries of one list are the same member or good. */
export function sameEntry(kind: SocialKind, a: UserSocialListDataList, b: UserSocialListDataList): boolean {
  return kind === 3 ? a.goodsId === b.goodsId : a.userId === b.userId;
}

/** A later page: the entries not yet held, after those held. */
export function appendNew(
  kind: SocialKind,
  held: readonly UserSocialListDataList[],
  page: readonly UserSocialListDataList[],
): UserSocialListDataList[] {
  return [...held, ...page.filter((entry) => !held.some((h) => sameEntry(kind, h, entry)))];
}
