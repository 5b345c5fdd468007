import { registry } from '@/core/registry';
import { connectMain } from '@/main';
import { BreatheController } from './BreatheController';
import { BreatheView } from './BreatheView';
import { type CatalogueEnvironment, configureCatalogue } from './catalogueEnvironment';
import { ExerciseController } from './ExerciseController';
import { openExerciseConfirm } from './openExerciseConfirm';

/** What other areas lend the Breathe tab: the contact form, and the featured blog post. */
export type CatalogueParts = Partial<Pick<CatalogueEnvironment, 'showContactForm' | 'blogPost'>>;

/**
 * Plugs the catalogue into the main screen (its controllers, the Breathe tab and exercise pages
 * by name) and takes the parts other areas lend it.
 */
export function connectCatalogue(parts: CatalogueParts = {}): void {
  configureCatalogue(parts);
  connectMain({
    controllers: {
      exercise: () => void registry.put(ExerciseController, new ExerciseController()),
      breathe: () => void registry.put(BreatheController, new BreatheController()),
    },
    tabs: { breathe: () => <BreatheView /> },
    pages: {
      exercises: () => registry.tryFind(ExerciseController)?.exercises ?? [],
      openExercise: (exercise) => openExerciseConfirm(exercise, { withBinding: false }),
    },
  });
}
