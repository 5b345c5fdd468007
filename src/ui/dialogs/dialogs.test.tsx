/*
 * Exercises the public open and close calls together with the rendered host, replacing system back
 * and focus by recorders. The tests share one overlay stack, which outlives each render: an
 * overlay closed without running its animation to the end is still in it when the next test
 * renders. Results arrive as soon as an overlay closes, whereas its content leaves only once the
 * fake clock has moved on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { BackTarget } from '@/platform/systemBack';
import { BehindOverlays } from './BehindOverlays';
import { DialogHost } from './DialogHost';
import { closeBottomSheet, closeDialog, showBottomSheet, showDialog } from './overlays';

const backTargets: BackTarget[] = [];
jest.mock('@/platform/systemBack', () => ({
  ...jest.requireActual('@/platform/systemBack/priorities'),
  systemBack: { add: (target: BackTarget) => backTargets.push(target), refresh: () => {} },
}));

const mockFocusMoves: unknown[] = [];
const mockFocusReturns: string[] = [];
/**
 * Stands for whatever holds the focus; `remember` copies it when an overlay opens, so later
 * changes do not alter what that overlay hands back.
 */
let mockFocusHolder = 'page';
jest.mock('@/platform/focus', () => ({
  focus: {
    moveInto: (view: unknown) => mockFocusMoves.push(view),
    remember: () => {
      const held = mockFocusHolder;
      return () => mockFocusReturns.push(held);
    },
  },
}));

/**
 * Hands the press to the first target that wants it, and does nothing when none does.
 */
function pressBack() {
  act(() => {
    const target = backTargets.find((t) => t.wantsBack());
    target?.handleBack();
  });
}

/**
 * 500 ms outlasts the longest transition, the 250 ms opening of a sheet, so a closing overlay has
 * been removed afterwards.
 */
function settle() {
  act(() => jest.advanceTimersByTime(500));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('dialog and bottom-sheet hosts', () => {
  test('a dialog resolves with the result it is closed with, and leaves the screen', async () => {
    render(<DialogHost />);
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
    let pending!: Promise<string | undefined>;
    act(() => {
      pending = showDialog<string>((close) => (
        <Pressable onPress={() => close('yes')}>
          <Text>Sure?</Text>
        </Pressable>
      ));
    });
    fireEvent.press(screen.getByText('Sure?'));
    // Resolves before the clock moves, since closing does not wait for the animation.
    await expect(pending).resolves.toBe('yes');
    settle();
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  test.each([
    ['an outside tap', () => fireEvent.press(screen.getByLabelText('Dismiss'))],
    ['the system back action', pressBack],
  ])('%s dismisses a dismissible sheet with no result', async (_, dismiss) => {
    render(<DialogHost />);
    let pending!: Promise<number | undefined>;
    act(() => {
      pending = showBottomSheet<number>(() => <Text>Sheet</Text>);
    });
    dismiss();
    await expect(pending).resolves.toBeUndefined();
    settle();
    expect(screen.queryByText('Sheet')).toBeNull();
  });

  test('a dialog that is not dismissible ignores outside taps and back; only its own close ends it', async () => {
    render(<DialogHost />);
    let settled = false;
    let pending!: Promise<string | undefined>;
    act(() => {
      pending = showDialog<string>(() => <Text>Update now</Text>, { dismissible: false });
      void pending.then(() => (settled = true));
    });
    // Found by test id because a barrier that cannot dismiss carries no "Dismiss" label.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    pressBack();
    settle();
    // Lets the `then` callback run first; otherwise `settled` could still be false although the
    // dialog had closed.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(screen.getByText('Update now')).toBeTruthy();
    // Back stays with the dialog: the page behind it is not popped.
    expect(backTargets.some((t) => t.wantsBack())).toBe(true);

    act(() => closeDialog('done'));
    await expect(pending).resolves.toBe('done');
  });

  test('a dialog that ignores outside taps may still close on back', async () => {
    render(<DialogHost />);
    let settled = false;
    let pending!: Promise<string | undefined>;
    act(() => {
      // Only the outside tap is switched off; back dismissal keeps its default of true.
      pending = showDialog<string>(() => <Text>Leave?</Text>, { barrierDismissible: false });
      void pending.then(() => (settled = true));
    });
    expect(screen.queryByLabelText('Dismiss')).toBeNull();
    // A dialog closed by an earlier test may still be drawn, so the last barrier is the one that
    // belongs to this dialog.
    const barriers = screen.getAllByTestId('overlay-barrier');
    fireEvent.press(barriers[barriers.length - 1]);
    await Promise.resolve();
    expect(settled).toBe(false);
    pressBack();
    await expect(pending).resolves.toBeUndefined();
  });

  test('back closes the newest overlay first', async () => {
    render(<DialogHost />);
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = showDialog(() => <Text>First</Text>);
      second = showBottomSheet(() => <Text>Second</Text>);
    });
    pressBack();
    await second;
    settle();
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();
    // With the sheet gone, the same back action now reaches the dialog beneath it.
    pressBack();
    await first;
  });

  test('an overlay is a modal dialog: named, given the focus, all behind it hidden, the focus handed back as it closes', async () => {
    render(
      <>
        <BehindOverlays>
          <Text>Page</Text>
        </BehindOverlays>
        <DialogHost />
      </>,
    );
    // Cleared after the render, because leftover closing overlays record focus moves and returns
    // of their own as they mount.
    mockFocusMoves.length = 0;
    mockFocusReturns.length = 0;
    const hidden = { includeHiddenElements: true };
    act(() => void showDialog(() => <Text>Question</Text>, { label: 'Leave?' }));
    expect(screen.UNSAFE_getByProps({ role: 'dialog', 'aria-label': 'Leave?' }).props['aria-modal']).toBe(true);
    expect(screen.queryByText('Page')).toBeNull();
    expect(screen.getByText('Page', hidden)).toBeTruthy();
    expect(mockFocusMoves).toHaveLength(1);

    // Acts as if the focus had moved into the dialog, so the sheet opened next remembers "dialog"
    // and not "page".
    mockFocusHolder = 'dialog';
    act(() => void showBottomSheet(() => <Text>Options</Text>));
    expect(screen.getByText('Options')).toBeTruthy();
    expect(screen.queryByText('Question')).toBeNull();
    expect(mockFocusMoves).toHaveLength(2);

    act(() => closeBottomSheet());
    // Checked before any time passes: the focus returns, and the dialog is exposed again, at the
    // start of the closing animation.
    expect(mockFocusReturns).toEqual(['dialog']);
    expect(screen.getByText('Question')).toBeTruthy();
    expect(screen.queryByText('Page')).toBeNull();

    act(() => closeDialog());
    settle();
    expect(mockFocusReturns).toEqual(['dialog', 'page']);
    expect(screen.getByText('Page')).toBeTruthy();
    // The variable is shared by the whole module, so it is put back for the tests that follow.
    mockFocusHolder = 'page';
  });

  test('a dialog that guards the double tap takes no tap for 300 ms after it opens, then closes on an outside tap', async () => {
    render(<DialogHost />);
    // Starts as "open" because a dismissal yields undefined, which an unset variable could not be
    // told apart from.
    let result: string | undefined = 'open';
    act(() => {
      void showDialog<string>(
        (close) => (
          <Pressable onPress={() => close('chosen')}>
            <Text>Choose</Text>
          </Pressable>
        ),
        { guardDoubleTap: true },
      ).then((value) => (result = value));
    });
    fireEvent.press(screen.getByLabelText('Dismiss'));
    fireEvent.press(screen.getByText('Choose'));
    act(() => jest.advanceTimersByTime(299));
    fireEvent.press(screen.getByLabelText('Dismiss'));
    // An empty async `act` flushes pending promise callbacks, so a tap wrongly accepted would
    // already show in `result`.
    await act(async () => {});
    expect(result).toBe('open');

    // 299 + 1 reaches exactly 300 ms, when the guard ends and the same tap works.
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByLabelText('Dismiss'));
    await act(async () => {});
    expect(result).toBeUndefined();
  });
});
