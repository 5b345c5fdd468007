import type { WebFrameProps } from './types';

export type * from './types';
export { isWebPageUrl } from './url';

const frameStyle = { border: 'none', width: '100%', height: '100%', flex: 1 } as const;

export function WebFrame({ url }: WebFrameProps) {
  // An empty sandbox: no scripts, forms, pop-ups or top-level navigation; no autoplay permission.
  return <iframe src={url} sandbox="" allow="" referrerPolicy="no-referrer" style={frameStyle} title={url} />;
}
