/*
 * Pins the reader kind of selected deck records as seen through the registry, so that switching
 * one between strict, lenient and custom reading fails here.
 */
import { registeredClasses } from '../json_convert';
import { deckCatalogueArea } from './deck_catalogue';

it.each([
  ['DeckPercentageEntity', 'strict'],
  ['DeckPercentageData', 'strict'],
  ['DeckPercentage', 'strict'],
  ['CustomPieChartEntity', 'custom'],
  ['CustomPieChartData', 'lenient'],
  ['CardGroupDetailsData', 'lenient'],
])('%s has a %s reader', (name, kind) => {
  expect(registeredClasses([deckCatalogueArea]).get(name)!.readerKind).toBe(kind);
});
