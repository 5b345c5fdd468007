// One line of text on the app's own Expo, React Native and react-native-web: what any page
// of this stack costs.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

import { line } from './line';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{line}</Text>
    </View>
  );
}

registerRootComponent(App);
