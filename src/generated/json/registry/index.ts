// Every area of the record registry. A records module adds its area here (one import, one entry).

import { baseArea } from './base';
import { deckCatalogueArea } from './deck_catalogue';
import { feedSocialChatArea } from './feed_social_chat';
import { gradingPromotionShopArea } from './grading_promotion_shop';
import { memberRecordsArea } from './member_records';
import { regionArea } from './region';
import { tradingRecordsArea } from './trading_records';

export const registryAreas = [
  baseArea,
  deckCatalogueArea,
  feedSocialChatArea,
  gradingPromotionShopArea,
  memberRecordsArea,
  regionArea,
  tradingRecordsArea,
] as const;
