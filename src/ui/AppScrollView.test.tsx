/*
 * Renders three components with little or no content and checks the scroll props that reach the
 * ScrollView inside each.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, Text } from 'react-native';

import { AppFlatList } from './AppFlatList';
import { AppScrollView } from './AppScrollView';
import { AlertDialog } from './dialogs/AlertDialog';

// A short list scrolled past its end bounces back on both kinds of phone.
test.each<[string, ReactElement]>([
  ['the app scroll view', <AppScrollView key="view" bounces={false} />],
  ['the app list', <AppFlatList key="list" data={['a']} renderItem={({ item }) => <Text>{item}</Text>} />],
  ['an alert dialog with content', <AlertDialog key="dialog" title="Note" content={<Text>Short</Text>} />],
])('%s always bounces, also when its content is short', (_, element) => {
  render(element);
  const [scrollView] = screen.UNSAFE_getAllByType(ScrollView);
  // The first row passes bounces as false and still expects true, because the shared scroll props
  // are spread after the caller's and win.
  expect(scrollView.props).toMatchObject({ bounces: true, alwaysBounceVertical: true, overScrollMode: 'always' });
});
