import { act, fireEvent, screen } from '@testing-library/react-native';

import { connectNavigator } from '@/core/navigation/navigator';
import { moveApp } from '@/platform/appstate/recording';
import { orientationLog } from '@/platform/orientation/recording';
import { renderPage, setUpServices } from '@test/playerKit';
import { VideoClassView } from './VideoClassView';
import { standInNavigator } from '@test/navigatorKit';
import { clearAnalytics, loggedEvents } from '@test/analyticsKit';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

type StatusListener = (payload: { status: string }) => void;

/**
 * The part of the mock's player that the tests read or drive. The class itself is declared inside
 * the mock's factory and cannot be named out here.
 */
interface MockPlayer {
  source: unknown;
  loop: boolean;
  keepScreenOnWhilePlaying: boolean;
  playing: boolean;
  currentTime: number;
  calls: string[];
  play(): void;
  emit(status: string): void;
}

jest.mock('expo-video', () => {
  // The factory may run before this module's imports are ready, so it fetches React itself.
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  const state = { players: [] as unknown[], viewProps: [] as unknown[] };
  class Player {
    /**
     * Both flags start as true, the opposite of what the page must set, so the first test fails if
     * the setup leaves either alone.
     */
    loop = true;
    keepScreenOnWhilePlaying = true;
    playing = false;
    currentTime = 0;
    calls: string[] = [];
    listeners = new Set<StatusListener>();
    source: unknown = null;
    play() {
      this.calls.push('play');
      this.playing = true;
    }
    pause() {
      this.calls.push('pause');
      this.playing = false;
    }
    /**
     * The event's name is ignored: whatever a listener was added for, it receives the statuses
     * that emit sends.
     */
    addListener(_: string, listener: StatusListener) {
      this.listeners.add(listener);
      return { remove: () => this.listeners.delete(listener) };
    }
    emit(status: string) {
      // Loops over a copy, so a listener may remove itself or add another while it is being
      // called.
      for (const listener of [...this.listeners]) listener({ status });
    }
  }
  return {
    mockState: state,
    useVideoPlayer: (source: unknown, setup?: (player: Player) => void) => {
      // The lazy state makes one player per mounted page and runs the setup once. A later render
      // with another source keeps the first player.
      const [player] = useState(() => {
        const made = new Player();
        made.source = source;
        setup?.(made);
        state.players.push(made);
        return made;
      });
      // The cleanup runs when the page unmounts and stands for the player's release.
      useEffect(() => () => void player.calls.push('release'), [player]);
      return player;
    },
    VideoView: (props: unknown) => {
      // One entry per render, so the last holds the current props, and an empty array means that
      // no video view was drawn.
      state.viewProps.push(props);
      return null;
    },
  };
});

const mocked = jest.requireMock<{ mockState: { players: MockPlayer[]; viewProps: Record<string, unknown>[] } }>(
  'expo-video',
).mockState;
/**
 * A function and not a constant, because the player exists only after a page has been rendered.
 */
const player = () => mocked.players[mocked.players.length - 1];

const goBack = jest.fn(() => true);
const navigator = standInNavigator({ goBack });

const url = 'http://127.0.0.1:8040/media/video/classes/morning-flow.webm';

beforeAll(async () => {
  await setUpServices();
  connectNavigator(navigator);
});

// The logs are emptied in place: the mock and the orientation recorder keep writing to these same
// arrays.
beforeEach(() => {
  clearAnalytics();
  orientationLog.length = 0;
  mocked.players.length = 0;
  mocked.viewProps.length = 0;
  goBack.mockClear();
});

test('opens in landscape with a paused, non-looping player and its own controls, stretched to fill', () => {
  renderPage(<VideoClassView videoUrl={url} title="Morning Flow" />);
  expect(orientationLog).toEqual(['landscape']);
  expect(player()).toMatchObject({
    source: { uri: url, useCaching: false },
    loop: false,
    keepScreenOnWhilePlaying: false,
  });
  // No play call: the class waits for the viewer to start it.
  expect(player().calls).toEqual([]);
  expect(mocked.viewProps.at(-1)).toMatchObject({
    nativeControls: true,
    contentFit: 'fill',
    fullscreenOptions: { enable: true, orientation: 'landscape' },
  });
  expect(screen.getByRole('header', { name: 'Morning Flow' })).toBeTruthy();
});

// The position is cut to whole seconds and not rounded, so 95.7 gives 95. NaN has to become 0 as
// well.
test.each([
  { when: 'after 95.7 seconds', position: 95.7, seconds: 95 },
  { when: 'before play', position: 0, seconds: 0 },
  { when: 'without a position', position: Number.NaN, seconds: 0 },
])('the back button $when logs exitSeconds $seconds, once, and closes the page', ({ position, seconds }) => {
  renderPage(<VideoClassView videoUrl={url} title="Nefes Çalışması 呼吸" />);
  player().currentTime = position;
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(loggedEvents()).toEqual([
    ['clickExitInVideoPlayerPage', { liveEventLink: 'Nefes Çalışması 呼吸', exitSeconds: seconds }],
  ]);
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('a player that cannot tell its position still lets the page close, with 0', () => {
  renderPage(<VideoClassView videoUrl={url} title="Morning Flow" />);
  // The getter covers the field on this one player, so reading the position throws as the page
  // handles the press.
  Object.defineProperty(player(), 'currentTime', {
    get: () => {
      throw new Error('released');
    },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(loggedEvents()).toEqual([['clickExitInVideoPlayerPage', { liveEventLink: 'Morning Flow', exitSeconds: 0 }]]);
  expect(goBack).toHaveBeenCalledTimes(1);
});

// The exit event belongs to the back button alone, while the release and the turn to portrait come
// with unmounting, however the page is left.
test('leaving any other way logs nothing, releases the player and turns back to portrait', () => {
  const page = renderPage(<VideoClassView videoUrl={url} title="Morning Flow" />);
  page.unmount();
  expect(loggedEvents()).toEqual([]);
  expect(player().calls).toEqual(['release']);
  expect(orientationLog).toEqual(['landscape', 'portrait']);
});

// Whether the class was playing has to be read before the pause clears it. The playing case gives
// play by the test, pause on leaving and play on return; the paused one is still told to pause but
// gets no play.
test.each([
  ['playing', true, ['play', 'pause', 'play']],
  ['paused', false, ['pause']],
])('a class %s when the app leaves pauses, and plays on at the return only if it was playing', (_, playing, calls) => {
  renderPage(<VideoClassView videoUrl={url} title="Morning Flow" />);
  if (playing) player().play();
  act(() => moveApp('background'));
  act(() => moveApp('foreground'));
  expect(player().calls).toEqual(calls);
});

test.each(['ftp://127.0.0.1/class.webm', 'javascript:alert(1)', 'file:///data/class.webm', ''])(
  'the address %j is not loaded: the error state shows and back still works',
  (address) => {
    renderPage(<VideoClassView videoUrl={address} title="Morning Flow" />);
    // The page still makes its player, but with a null source, and draws the error state without a
    // video view.
    expect(player().source).toBeNull();
    expect(mocked.viewProps).toEqual([]);
    expect(screen.getByTestId('video-error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  },
);

test('a video the player cannot load shows the error state over it', () => {
  renderPage(<VideoClassView videoUrl={url} title="Morning Flow" />);
  expect(screen.queryByTestId('video-error')).toBeNull();
  // The status changes what the page shows, so it is emitted inside act to have the redraw done
  // before the check.
  act(() => player().emit('error'));
  expect(screen.getByTestId('video-error')).toBeTruthy();
});
