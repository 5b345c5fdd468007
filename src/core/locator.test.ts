/*
 * Exercises a fresh registry per case, so nothing registered in the shared `locator` can
 * interfere. The cases cover when a lazy factory runs, what identifies an entry, and how misuse or
 * a throwing factory surfaces.
 */
import { Locator } from './locator';

describe('Locator', () => {
  test('a lazy registration runs its factory at the first look-up only', () => {
    class Service {}
    const factory = jest.fn(() => new Service());
    const locator = new Locator();
    locator.registerLazySingleton(Service, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = locator.get(Service);
    expect(locator.get(Service)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  test('an eager registration returns the very instance', () => {
    class Service {}
    const instance = new Service();
    const locator = new Locator();
    locator.registerSingleton(Service, instance);
    expect(locator.get(Service)).toBe(instance);
  });

  test('entries are keyed by the class, not by its name', () => {
    // Minified builds give unrelated classes the same short name.
    const makeClass = () => class Same {};
    // Each call evaluates the class expression again, giving two distinct constructors that share
    // the name "Same".
    const A = makeClass();
    const B = makeClass();
    expect(A.name).toBe(B.name);
    const locator = new Locator();
    locator.registerSingleton(A, new A());
    expect(() => locator.get(B)).toThrow('not registered');
    expect(locator.isRegistered(B)).toBe(false);
  });

  test.each([
    ['a type never registered', (l: Locator, T: new () => object) => l.get(T), 'not registered'],
    [
      'a second registration of one type',
      (l: Locator, T: new () => object) => {
        // The first registration is eager and the second lazy, which shows that the duplicate
        // check covers both kinds together.
        l.registerSingleton(T, new T());
        l.registerLazySingleton(T, () => new T());
      },
      'registered already',
    ],
  ])('%s fails at the call', (_case, act, message) => {
    class Service {}
    expect(() => act(new Locator(), Service)).toThrow(message);
  });

  test('a failing factory surfaces at each look-up, and a later success is kept', () => {
    class Service {}
    const factory = jest
      .fn<Service, []>()
      .mockImplementationOnce(() => {
        throw new Error('boom');
      })
      .mockImplementation(() => new Service());
    const locator = new Locator();
    locator.registerLazySingleton(Service, factory);
    expect(() => locator.get(Service)).toThrow('boom');
    const made = locator.get(Service);
    expect(locator.get(Service)).toBe(made);
    // Three look-ups cost two factory runs: the first throws and leaves the entry lazy, the second
    // stores its instance, and the third returns that one.
    expect(factory).toHaveBeenCalledTimes(2);
  });
});
