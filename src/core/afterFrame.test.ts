/*
 * Checks the after-frame queue in two ways: on its own, with frames drawn by hand, and through the
 * app's shared queue, with the language service and a controller registry on fake timers. The
 * cases pin down order, cancelling, work queued during a flush, and errors.
 */
import { PreferencesKeys } from '@/core/preferences/PreferencesKeys';
import { afterFrame, AfterFrameQueue } from './afterFrame';
import { loadTable, setApplicationLocale, tr } from './i18n/i18n';
import { LanguageService } from './i18n/LanguageService';
import { ControllerRegistry } from './registry';

// The app's queue waits on timers, which the last test moves on by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Collects the flush requests instead of scheduling them. splice(0) empties the list before any
 * flush runs, so a request made during a flush stays for the next drawFrame.
 */
function manualQueue() {
  const frames: (() => void)[] = [];
  const queue = new AfterFrameQueue((flush) => void frames.push(flush));
  return { queue, drawFrame: () => frames.splice(0).forEach((flush) => flush()), frames };
}

test('work runs after the frame in the order it was asked for; work asked for meanwhile waits a frame', () => {
  const { queue, drawFrame, frames } = manualQueue();
  const log: string[] = [];
  queue.add(() => log.push('a'));
  const cancelB = queue.add(() => log.push('b'));
  queue.add(() => {
    log.push('c');
    queue.add(() => log.push('d'));
  });
  cancelB();
  // Three calls were added, yet only the first asked for a frame.
  expect(frames).toHaveLength(1);
  drawFrame();
  expect(log).toEqual(['a', 'c']);
  drawFrame();
  expect(log).toEqual(['a', 'c', 'd']);
});

test('a failing call stops none of the others, and its error still surfaces', () => {
  const { queue, drawFrame } = manualQueue();
  const log: string[] = [];
  queue.add(() => {
    throw new Error('broken');
  });
  queue.add(() => log.push('after'));
  // The queue rethrows the first error only after its loop has ended, which is why the later call
  // is still logged.
  expect(drawFrame).toThrow('broken');
  expect(log).toEqual(['after']);
});

test("a controller's first-frame call sees the stored language's texts, not their keys", async () => {
  // The root loads the stored language's table before the first frame.
  await loadTable('tr_TR');
  // Starting from English means "Sen" can appear only if the stored language was applied before
  // onReady ran.
  setApplicationLocale('en_US');
  const stored = {
    getText: (key: PreferencesKeys) => (key === PreferencesKeys.LANGUAGE_CODE ? 'tr' : ''),
    setText() {},
  };
  // Built before the controller is registered, since the shared queue runs work in the order it
  // was added.
  const language = new LanguageService(stored, { languageCode: 'en', countryCode: 'US' }, afterFrame);
  const registry = new ControllerRegistry();
  const seen: unknown[] = [];
  class Splash {
    onReady() {
      seen.push(tr('tBottomNavBarLabelMe'), language.isEnglish);
    }
  }
  registry.put(Splash, new Splash());
  jest.advanceTimersByTime(100);
  expect(seen).toEqual(['Sen', false]);
});
