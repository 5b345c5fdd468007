import { type ReactNode, useEffect } from 'react';

import type { Timeline, TrackValues } from './timeline';
import { usePlayhead } from './usePlayhead';

interface Props {
  timeline: Timeline;
  children: (values: TrackValues) => ReactNode;
}

/** Plays its timeline once from its first build and then holds the end values. */
export function TimelinePlayer({ timeline, children }: Props) {
  const { position, play } = usePlayhead();
  useEffect(() => {
    play(0, timeline.length);
    // Only the first build starts it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return children(timeline.valuesAt(position));
}
