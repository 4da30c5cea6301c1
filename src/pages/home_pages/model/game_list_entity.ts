// Games of the market's game selector ("/Game/getList").

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class GameListData extends defineRecord('GameListData', {
  game_id: f.int(),
  title: f.string(),
}) {}

export class GameListEntity extends defineRecord('GameListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.list(() => GameListData),
}) {}

export const $GameListEntityFromJson = readerOf(GameListEntity);
export const $GameListEntityToJson = writerOf(GameListEntity);
export const $GameListDataFromJson = readerOf(GameListData);
export const $GameListDataToJson = writerOf(GameListData);
