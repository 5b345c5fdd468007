// What the stack navigator's InteractionManager module reads of React Native on the web. It
// imports the whole library for this one member, which would put every component of
// react-native-web into the start bundle (metro.config.js points that import here).
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
