export { CoreController } from './CoreController';
export { connectMain } from './mainEnvironment';
export { MainController } from './MainController';
export { NavigationController } from './NavigationController';
export { appReloadMoments, type ReloadMoments, watchReloadMoments } from './reloadMoments';
