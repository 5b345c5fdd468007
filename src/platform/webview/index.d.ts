import type { ComponentType } from 'react';

import type { WebFrameProps } from './types';

export type * from './types';
export { isWebPageUrl } from './url';

/** A web page with scripting off: a web view on phones, a sandboxed frame on web. */
export declare const WebFrame: ComponentType<WebFrameProps>;
