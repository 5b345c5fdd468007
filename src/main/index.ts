export { CoreController, CoreState, type VersionComparison } from './CoreController';
export { connectMain, type MainPages, type MainParts, type MainPrompts, type MainTabs } from './mainEnvironment';
export { NavigationController } from './NavigationController';
export { connectPushLinks } from './pushLinks';
