// What start-up (src/app, and the shell's splash, routes and push handling) needs of the main
// screen, kept to what the first frame may load: the main screen's own code loads with its route.
export { CoreController, CoreState } from './CoreController';
export { connectMainLoader, loadMainParts } from './mainEnvironment';
export { NavigationController } from './NavigationController';
export { connectPushLinks } from './pushLinks';
