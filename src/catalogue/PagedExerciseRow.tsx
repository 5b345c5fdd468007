import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { pagedScroll } from '@/platform/pagedScroll';
import { AppScrollView } from '@/ui/AppScrollView';
import { useSizeConfig } from '@/ui/theme/SizeConfig';

interface Props {
  itemBuilder: (index: number, width: number) => ReactNode;
  itemCount: number;
  /** Empty space left and right of the list. */
  inset: number;
  /** The share of the row's width one page takes. */
  viewportFraction: number;
}

/** Item width and row height for a row of `width`, as the list lays them out. */
function pagedRowGeometry(width: number, inset: number, unit: number, viewportFraction: number) {
  const base = (width - inset - unit) * viewportFraction;
  return { itemWidth: base + 2 * unit, rowHeight: base * 1.45, pageWidth: width * viewportFraction };
}

/** A horizontal row of fixed-width items that stops at whole pages, from the first page. */
export function PagedExerciseRow({ itemBuilder, itemCount, inset, viewportFraction }: Props) {
  const { screenWidth, blockWidth } = useSizeConfig();
  const { itemWidth, rowHeight, pageWidth } = pagedRowGeometry(screenWidth, inset, blockWidth, viewportFraction);
  const paging = pagedScroll(pageWidth, inset);
  return (
    <AppScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      {...paging.scrollProps}
      style={[{ height: rowHeight }, paging.scrollProps.style]}
      contentContainerStyle={[styles.content, { paddingHorizontal: inset }]}
    >
      {Array.from({ length: itemCount }, (_, index) => (
        <View key={index} style={[{ width: itemWidth, height: rowHeight }, paging.itemStyle]}>
          {itemBuilder(index, itemWidth)}
        </View>
      ))}
    </AppScrollView>
  );
}

const styles = StyleSheet.create({ content: { alignItems: 'flex-start' } });
