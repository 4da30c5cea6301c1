// The home tab's banner carousel and the pictures of its three navigation entries.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/** One banner. is_tz 1: a tap opens the banner's page; any other value: taps do nothing. */
export class BannerListDataBanner extends defineRecord('BannerListDataBanner', {
  adv_id: f.int(),
  title: f.string(),
  pic: f.string(),
  url_type: f.int(),
  url_val: f.string(),
  is_tz: f.int(),
}) {}

/** Picture addresses of the navigation entries: decks, card buying, grading. */
export class BannerListDataNav extends defineRecord('BannerListDataNav', {
  paizu_img: f.string(),
  maika_img: f.string(),
  jianding_img: f.string(),
}) {}

export class BannerListData extends defineRecord('BannerListData', {
  banner: f.list(() => BannerListDataBanner),
  nav: f.record(() => BannerListDataNav),
}) {}

export class BannerListEntity extends defineRecord('BannerListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => BannerListData),
}) {}

export const $BannerListEntityFromJson = readerOf(BannerListEntity);
export const $BannerListEntityToJson = writerOf(BannerListEntity);
export const $BannerListDataFromJson = readerOf(BannerListData);
export const $BannerListDataToJson = writerOf(BannerListData);
export const $BannerListDataBannerFromJson = readerOf(BannerListDataBanner);
export const $BannerListDataBannerToJson = writerOf(BannerListDataBanner);
export const $BannerListDataNavFromJson = readerOf(BannerListDataNav);
export const $BannerListDataNavToJson = writerOf(BannerListDataNav);
