/**
 * @jest-environment jsdom
 */
import './index.web';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

// The browser's own start of a sound, which expo-audio calls without taking its promise.
const refusal = new Error('Failed to load because no supported source was found.');

beforeAll(() => {
  HTMLMediaElement.prototype.play = () => Promise.reject(refusal);
});

test('a sound that cannot start leaves no promise rejected unhandled, and a caller that looks still sees why', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    void new Audio().play();
    await expect(new Audio().play()).rejects.toBe(refusal);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
