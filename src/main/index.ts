export { CoreController, CoreState, type VersionComparison } from './CoreController';
export {
  connectMain,
  connectMainLoader,
  loadMainParts,
  type MainControllers,
  type MainPages,
  type MainParts,
  type MainPrompts,
  type MainTabs,
} from './mainEnvironment';
export { MainController } from './MainController';
export { NavigationController } from './NavigationController';
export { connectPushLinks } from './pushLinks';
export { appReloadMoments, type ReloadMoments, watchReloadMoments } from './reloadMoments';
