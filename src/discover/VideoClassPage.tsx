import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { argb } from '@/ui/color';

// The class page and its player load at the first opening, outside the start bundle.
const VideoClassView = lazy(async () => ({ default: (await import('./VideoClassView')).VideoClassView }));

const black = argb(0xff000000);

/** The pushed page of one class; black until its player has loaded. */
export function VideoClassPage(props: { videoUrl: string; title: string }) {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: black }} />}>
      <VideoClassView {...props} />
    </Suspense>
  );
}
