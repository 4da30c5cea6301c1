// The routing and registration facility. Nothing here imports React at run time; the React glue
// lives in '@/core/react'.
export { afterNextFrame, type Frame, type Lifecycle } from './lifecycle';
export {
  Registry,
  RegistryError,
  Token,
  registry,
  token,
  type LazyPutOptions,
  type Owner,
  type PutOptions,
  type RegistryKey,
} from './registry';
export {
  Navigator,
  Route,
  TRANSITION_MS,
  appNavigator,
  defineRoute,
  type DirectOpenOptions,
  type NamedOpenOptions,
  type NamedRoutes,
  type ModalOpenOptions,
  type ModalOptions,
  type OpenOptions,
  type RouteDefinition,
  type RouteKind,
} from './navigator';
export { definePage, PageOfflineError, staticPage, type PageRef } from './page_ref';
export {
  ChunkOfflineError,
  lazyModule,
  loadChunk,
  type ChunkEnvironment,
  type LazyModule,
  type Loaded,
} from './lazy_module';
export { VisibilityNode } from './visibility';
export { RouteTransitions, type RoutePhase, type ShownRoute } from './route_transitions';
export { bindHistory } from './history_sync';
export {
  defineScreen,
  type ControllerFactory,
  type LoadedController,
  type LoadedInstance,
  type RoutedScreen,
  type RouteInput,
  type RouteReader,
  type Screen,
  type ScreenContext,
  type ScreenDeclaration,
  type ScreenOpenOptions,
  type ScreenProps,
} from './screen';
