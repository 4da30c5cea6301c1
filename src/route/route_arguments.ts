// How named routes read the arguments they are opened with. A route that needs arguments throws
// `RouteArgumentError` (and so does not open) when a caller passes the wrong kind.

import type { RouteInput } from '@/core';
import { isJsonObject } from '@/generated/json/base/json_value';
import { wholeNumber } from '@/utils/numbers';

export class RouteArgumentError extends TypeError {
  override name = 'RouteArgumentError';
}

function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function requiredMap(route: string, args: unknown): Record<string, unknown> {
  if (!isJsonObject(args)) throw new RouteArgumentError(`"${route}" needs a map of arguments`);
  return args;
}

function requiredInteger(route: string, value: unknown, name: string): number {
  if (!isInteger(value)) throw new RouteArgumentError(`"${route}" needs "${name}" as an integer`);
  return value;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local date and time as text: "2024-05-01 09:03:07.042". */
export function localDateTimeText(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** What "/series_details_page" is opened with. */
export interface SeriesDetailsOpening {
  seriesId?: number;
  tag?: string;
}

export interface SeriesDetailsArguments {
  seriesId: number;
  tag: string;
}

/** "seriesId" (default 0) and "tag" (default the local date and time); absent arguments are an empty map. */
export function seriesDetailsArguments(
  args: RouteInput<SeriesDetailsOpening | undefined>,
  now: () => Date = () => new Date(),
): SeriesDetailsArguments {
  const map = args === undefined || args === null ? {} : requiredMap('/series_details_page', args);
  const seriesId = map.seriesId ?? 0;
  const tag = map.tag ?? localDateTimeText(now());
  if (!isInteger(seriesId))
    throw new RouteArgumentError('"/series_details_page": "seriesId" is not an integer');
  if (typeof tag !== 'string') throw new RouteArgumentError('"/series_details_page": "tag" is not a text');
  return { seriesId, tag };
}

export interface CardDetailsArguments {
  isSell: boolean;
  goodsId: number;
}

/** "isSell" (a truth value) and "goodsId" (an integer), both required. */
export function cardDetailsArguments(args: RouteInput<CardDetailsArguments>): CardDetailsArguments {
  const map = requiredMap('/card_details_page', args);
  if (typeof map.isSell !== 'boolean') {
    throw new RouteArgumentError('"/card_details_page" needs "isSell" as a truth value');
  }
  return { isSell: map.isSell, goodsId: requiredInteger('/card_details_page', map.goodsId, 'goodsId') };
}

/** The tab of the follow lists: 1 following, 2 fans, 3 followed goods. */
export function userSocialTab(args: unknown): number {
  return requiredInteger('/user_social_page', args, 'tab');
}

export interface UserPurchaseDetailArguments {
  userId: number;
  userName: string;
}

/** "userId" (an integer) and "userName" (a text), both required. */
export function userPurchaseDetailArguments(
  args: RouteInput<UserPurchaseDetailArguments>,
): UserPurchaseDetailArguments {
  const map = requiredMap('/userPurchaseDetail', args);
  if (typeof map.userName !== 'string') {
    throw new RouteArgumentError('"/userPurchaseDetail" needs "userName" as a text');
  }
  return { userId: requiredInteger('/userPurchaseDetail', map.userId, 'userId'), userName: map.userName };
}

/** A route opened with one identifier (a member, a post). */
export function identifierArgument(route: string, args: unknown): number {
  return requiredInteger(route, args, 'the identifier');
}

/** The market tab opened as a route: the game to show ("game_id"), when given. */
export interface TransactionArguments {
  game_id?: number;
}

/** Any arguments: "game_id" of a map as a whole number (a number text too, cut toward zero), else none. */
export function transactionArguments(
  args: RouteInput<TransactionArguments | undefined>,
): TransactionArguments {
  const gameId = isJsonObject(args) ? wholeNumber(args.game_id) : undefined;
  return gameId === undefined ? {} : { game_id: gameId };
}

/** A truth value, or none (absent or null); anything else is refused. */
export function optionalTruthArgument(route: string, args: unknown): boolean | undefined {
  if (args === undefined || args === null) return undefined;
  if (typeof args !== 'boolean') throw new RouteArgumentError(`"${route}" takes a truth value or nothing`);
  return args;
}
