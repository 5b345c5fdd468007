import { lazy, Suspense } from 'react';

import { appNavigator } from '@/core/navigation/navigator';

// The web view loads at the first opening of a page, outside the start bundle.
const WebPageContent = lazy(() => import('./WebPage'));

function WebPage({ url }: { url: string }) {
  return (
    <Suspense fallback={null}>
      <WebPageContent url={url} />
    </Suspense>
  );
}

/** Pushes the page at `url` as an ordinary page whose route name is `name`. */
export function openWebPage(url: string, name: string): void {
  appNavigator.pushPage(WebPage, { url }, { name });
}
