// A small app of the same stack as the app: Expo on react-native-web, a stack navigator,
// mobx with observer views and i18next with two tables, and two screens. The first one
// makes way for the second as soon as its first frame is drawn, with no tap, so the time to
// the screen after the first is what the stack itself costs.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import './i18n';
import { StartStore } from './StartStore';

type Params = { First: undefined; Second: undefined };

const Stack = createStackNavigator<Params>();
const store = new StartStore();

const FirstScreen = observer(function FirstScreen({ navigation }: StackScreenProps<Params, 'First'>) {
  const { t } = useTranslation();
  const started = store.started;
  useEffect(() => {
    // The first task after the frame that shows this screen.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => store.finish(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  useEffect(() => {
    if (started) navigation.replace('Second');
  }, [started, navigation]);
  return (
    <View style={styles.screen}>
      <Text>{t('first')}</Text>
    </View>
  );
});

function SecondScreen() {
  const { t } = useTranslation();
  return (
    <View style={styles.screen}>
      <Text>{t('second')}</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={FirstScreen} />
        <Stack.Screen name="Second" component={SecondScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});

registerRootComponent(App);
