import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect } from 'react';

import type { QuizAnimationTrigger } from './QuizAnimationTrigger';
import type { TrackValues } from './timeline';
import { usePlayhead } from './usePlayhead';

interface Props {
  trigger: QuizAnimationTrigger;
  children: (values: TrackValues) => ReactNode;
}

/**
 * Runs the trigger's current timeline; at every notification it takes the timeline again and
 * either plays on from where it stands or starts over from time 0.
 */
export const ControlledTimelinePlayer = observer(function ControlledTimelinePlayer({ trigger, children }: Props) {
  const { position, play, current } = usePlayhead();
  const notifications = trigger.notifications.read();
  const { timeline, control } = trigger;
  const length = timeline?.length ?? 0;

  // Before the frame is drawn, so a restart never shows the old position with the new timeline.
  useLayoutEffect(() => {
    play(control === 'playFromStart' ? 0 : current(), length);
  }, [notifications, control, length, play, current]);

  return timeline === undefined ? null : children(timeline.valuesAt(position));
});
