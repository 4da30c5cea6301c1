export { NavigatorContext, RouteContext, VisibilityContext, useNavigator, useRoute } from './contexts';
export { useController } from './use_controller';
export { LoadFailed, RouteView, type RouteViewProps } from './route_view';
export { VisibilityScope, useVisibilityChange } from './visibility';
export { useBackHandler } from './back_handler';
