import { useContext, useState } from 'react';

import type { Exercise } from '@/backend/models/exercise';
import { registry } from '@/core/registry';
import { RouteKeyContext } from '@/core/useController';
import { catalogueEnvironment } from './catalogueEnvironment';
import { ExerciseConfirmBinding } from './ExerciseConfirmBinding';
import { ExerciseConfirmView } from './ExerciseConfirmView';

interface PageProps {
  exercise: Exercise;
  binding?: ExerciseConfirmBinding;
}

/** The pushed page: runs its binding, owned by the page, before the first build. */
function ExerciseConfirmPage({ exercise, binding }: PageProps) {
  const routeKey = useContext(RouteKeyContext);
  useState(() => {
    if (binding === undefined) return null;
    if (routeKey === null) binding.dependencies();
    else registry.scope(routeKey, () => binding.dependencies());
    return null;
  });
  return <ExerciseConfirmView exercise={exercise} />;
}

/**
 * Opens the confirm page of an exercise: with its binding from the catalogue's screens, without
 * it for a push message's page name (the page then makes its own round controller).
 */
export function openExerciseConfirm(exercise: Exercise, { withBinding }: { withBinding: boolean }): void {
  const env = catalogueEnvironment();
  // The player the page leads to loads while the page is read.
  env.prefetchPlayer(exercise);
  env.navigator.pushPage(ExerciseConfirmPage, {
    exercise,
    binding: withBinding ? new ExerciseConfirmBinding() : undefined,
  });
}
