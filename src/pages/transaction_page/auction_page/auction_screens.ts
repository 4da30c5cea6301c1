// The auction screens. They run on the phone alone: sample auctions, and a create form that sends
// nothing. Each screen's page and controller are a chunk of their own.

import { defineScreen, type LoadedInstance } from '@/core';

/**
 * A dynamic import, so the controller module is fetched when a screen asks for it and not along
 * with this module. It also avoids a circle at start-up: my_auction_controller imports
 * AuctionDetailScreen from here statically, while this side reaches it only inside a function.
 */
const loadAuctionCenterController = () => import('./auction_center_controller');
/**
 * Reads the instance type off the loader and the export's name. Types are erased, so this adds no
 * static import of the controller; the name in quotes must match the class that the module
 * exports.
 */
type AuctionCenterController = LoadedInstance<typeof loadAuctionCenterController, 'AuctionCenterController'>;
const loadAuctionDetailController = () => import('./auction_detail_controller');
type AuctionDetailController = LoadedInstance<typeof loadAuctionDetailController, 'AuctionDetailController'>;
const loadCreateAuctionController = () => import('./create_auction_controller');
type CreateAuctionController = LoadedInstance<typeof loadCreateAuctionController, 'CreateAuctionController'>;
const loadMyAuctionController = () => import('./my_auction_controller');
type MyAuctionController = LoadedInstance<typeof loadMyAuctionController, 'MyAuctionController'>;

/** "競標中心", the route "/auction-center". */
export const AuctionCenterScreen = defineScreen<object, AuctionCenterController>({
  name: 'AuctionCenterPage',
  page: () => import('./auction_center_page').then((m) => m.AuctionCenterPage),
  controller: {
    name: 'AuctionCenterController',
    // Resolves to a factory and not to a controller: loading the module builds nothing, and the
    // constructor runs when the factory is called.
    load: () => loadAuctionCenterController().then((m) => () => new m.AuctionCenterController()),
  },
}).withRoute('/auction-center');

/** One auction; every opening shows the same sample. */
export const AuctionDetailScreen = defineScreen<object, AuctionDetailController>({
  name: 'AuctionDetailPage',
  page: () => import('./auction_detail_page').then((m) => m.AuctionDetailPage),
  controller: {
    name: 'AuctionDetailController',
    load: () => loadAuctionDetailController().then((m) => () => new m.AuctionDetailController()),
  },
});

/** "發起競標", also the route "/auction/create". */
export const CreateAuctionScreen = defineScreen<object, CreateAuctionController>({
  name: 'CreateAuctionPage',
  page: () => import('./create_auction_page').then((m) => m.CreateAuctionPage),
  controller: {
    name: 'CreateAuctionController',
    // No options are given, so the form reads systemClock and closes through appNavigator.back().
    load: () => loadCreateAuctionController().then((m) => () => new m.CreateAuctionController()),
  },
}).withRoute('/auction/create');

/** "我的競標". */
export const MyAuctionScreen = defineScreen<object, MyAuctionController>({
  name: 'MyAuctionPage',
  page: () => import('./my_auction_page').then((m) => m.MyAuctionPage),
  controller: {
    name: 'MyAuctionController',
    // With no options, a tap on an item opens AuctionDetailScreen.
    load: () => loadMyAuctionController().then((m) => () => new m.MyAuctionController()),
  },
});

/**
 * These read the finished screens, so they must stay below the definitions; a const read before
 * its initialiser throws.
 */
export const AuctionCenterBinding = AuctionCenterScreen.binding;
export const AuctionDetailBinding = AuctionDetailScreen.binding;
export const CreateAuctionBinding = CreateAuctionScreen.binding;
export const MyAuctionBinding = MyAuctionScreen.binding;
