// The keys of one catalogue card, shared by the card records (catalogue, search, editions,
// details, deck builder).

import { f } from '@/generated/json/base/record';

export const catalogueCardFields = {
  goods_id: f.int(),
  game_id: f.int(),
  periodical_id: f.int(),
  version_id: f.int(),
  series_id: f.int(),
  rare_id: f.int(),
  is_identify: f.int(),
  goods_sn: f.string(),
  goods_title: f.string(),
  goods_alias: f.string(),
  goods_thumb: f.string(),
  star: f.int(),
  atk: f.int(),
  def: f.int(),
  effect: f.string(),
  tag_id: f.int(),
  rare: f.string(),
  tag: f.string(),
};
