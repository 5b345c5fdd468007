/*
 * Drives the controller registry through short scripted scenarios and compares the resulting
 * events with an expected list. Controllers append their init, ready and close calls to a shared
 * log and the steps add lines of their own, so order is checked as well as number. Frames are
 * simulated: the registry gets a scheduler that queues callbacks, and a step runs them by calling
 * frame. A separate test covers a lazy factory that throws at first.
 */
import { ControllerRegistry } from './registry';

let log: string[] = [];

/**
 * The label identifies an instance in the log, so two instances of one class can be told apart.
 */
class Tracked {
  constructor(readonly label: string) {}
  onInit() {
    log.push(`${this.label}:init`);
  }
  onReady() {
    log.push(`${this.label}:ready`);
  }
  onClose() {
    log.push(`${this.label}:close`);
  }
}
class Alpha extends Tracked {}
class Beta extends Tracked {}
class Gamma extends Tracked {}
// Same class name as Alpha, different class: must be a different key.
const Twin = (() => {
  class Alpha extends Tracked {}
  return Alpha;
})();

/**
 * The second argument plays one frame. Steps that leave it out get no ready events, which is why
 * several expected lists stop at init.
 */
type Step = (r: ControllerRegistry, frame: () => void) => void;

const cases: { name: string; steps: Step; expected: string[] }[] = [
  {
    name: 'keeps the first instance and starts only it, ready one frame later',
    // The second frame shows that ready is not repeated, and the discarded a2 leaves no event at
    // all.
    steps: (r, frame) => {
      const first = r.put(Alpha, new Alpha('a1'));
      const kept = r.put(Alpha, new Alpha('a2'));
      log.push(`kept ${kept === first ? 'a1' : 'a2'}`);
      frame();
      frame();
    },
    expected: ['a1:init', 'kept a1', 'a1:ready'],
  },
  {
    name: 'keys by class, not by class name',
    steps: (r) => {
      r.put(Alpha, new Alpha('a'));
      r.put(Twin, new Twin('twin'));
      log.push(r.find(Twin).label);
    },
    expected: ['a:init', 'twin:init', 'twin'],
  },
  {
    name: 'runs a lazy factory at the first look-up only',
    steps: (r, frame) => {
      r.lazyPut(Beta, () => {
        log.push('factory');
        return new Beta('b');
      });
      log.push(`registered ${r.isRegistered(Beta)}`);
      r.find(Beta);
      r.find(Beta);
      frame();
    },
    expected: ['registered true', 'factory', 'b:init', 'b:ready'],
  },
  {
    name: 'an eager put after a pending lazy one keeps the lazy registration',
    // Here put runs the pending factory and returns its product; the eager instance is dropped
    // without an init.
    steps: (r) => {
      r.lazyPut(Beta, () => new Beta('lazy'));
      log.push(r.put(Beta, new Beta('eager')).label);
    },
    expected: ['lazy:init', 'lazy'],
  },
  {
    name: 'find fails and tryFind yields nothing when none is registered',
    steps: (r) => {
      log.push(`tryFind ${String(r.tryFind(Alpha))}`);
      try {
        r.find(Alpha);
      } catch (e) {
        log.push(`find threw ${(e as Error).message}`);
      }
    },
    expected: ['tryFind undefined', 'find threw Alpha is not registered'],
  },
  {
    name: 'delete closes the instance and cancels its pending ready',
    steps: (r, frame) => {
      r.put(Alpha, new Alpha('a'));
      // The deletion runs while the argument is being built, so a:close is logged before the
      // deleted line.
      log.push(`deleted ${r.delete(Alpha)}`);
      frame();
      log.push(`again ${r.delete(Alpha)} registered ${r.isRegistered(Alpha)}`);
    },
    expected: ['a:init', 'a:close', 'deleted true', 'again false registered false'],
  },
  {
    name: "removing a route closes exactly that route's controllers, newest first",
    // Gamma exists before route-1 puts its own, so the app-wide instance stays and does not leave
    // with the route. Beta is first looked up outside the scope but still belongs to route-1,
    // where it was registered. Since a was started before b, b closes first.
    steps: (r) => {
      r.put(Gamma, new Gamma('app-wide'));
      r.scope('route-1', () => {
        r.put(Alpha, new Alpha('a'));
        r.lazyPut(Beta, () => new Beta('b'));
        r.put(Gamma, new Gamma('dropped'));
      });
      r.scope('route-2', () => r.put(Twin, new Twin('other-route')));
      r.find(Beta);
      r.disposeRoute('route-1');
      log.push(
        ['alpha', 'beta', 'gamma', 'twin']
          .map((n, i) => `${n} ${r.isRegistered([Alpha, Beta, Gamma, Twin][i])}`)
          .join(', '),
      );
    },
    expected: [
      'app-wide:init',
      'a:init',
      'other-route:init',
      'b:init',
      'b:close',
      'a:close',
      'alpha false, beta false, gamma true, twin true',
    ],
  },
  {
    name: 'a controller that two routes registered leaves with the last of them',
    // Alpha's instance comes from old-main and Beta's factory from new-main, yet each is
    // registered by both routes. Removing old-main therefore closes neither; both close with
    // new-main, the later created b first.
    steps: (r) => {
      r.scope('old-main', () => r.put(Alpha, new Alpha('kept')));
      r.scope('new-main', () => r.put(Alpha, new Alpha('dropped')));
      r.scope('new-main', () => r.lazyPut(Beta, () => new Beta('b')));
      r.scope('old-main', () => r.lazyPut(Beta, () => new Beta('unused')));
      r.disposeRoute('old-main');
      log.push(`${r.find(Alpha).label} ${r.find(Beta).label}`);
      r.disposeRoute('new-main');
      log.push(`alpha ${r.isRegistered(Alpha)} beta ${r.isRegistered(Beta)}`);
    },
    expected: ['kept:init', 'b:init', 'kept b', 'b:close', 'kept:close', 'alpha false beta false'],
  },
  {
    name: 'a never-resolved lazy registration of a route is dropped without running its factory',
    steps: (r) => {
      r.scope('route', () =>
        r.lazyPut(Beta, () => {
          log.push('factory');
          return new Beta('b');
        }),
      );
      r.disposeRoute('route');
      log.push(`registered ${r.isRegistered(Beta)}`);
    },
    expected: ['registered false'],
  },
  {
    name: 'permanent registrations made while a route is built survive its removal',
    steps: (r) => {
      r.scope('route', () => r.put(Alpha, new Alpha('core'), { permanent: true }));
      r.disposeRoute('route');
      log.push(r.find(Alpha).label);
    },
    expected: ['core:init', 'core'],
  },
  {
    name: 'nested scopes give registrations to the innermost route',
    steps: (r) => {
      r.scope('outer', () => {
        // Once the inner scope returns, registrations go to outer again, so Beta outlives the
        // removal of inner.
        r.scope('inner', () => r.put(Alpha, new Alpha('inner')));
        r.put(Beta, new Beta('outer'));
      });
      r.disposeRoute('inner');
      log.push(`beta ${r.isRegistered(Beta)}`);
    },
    expected: ['inner:init', 'outer:init', 'inner:close', 'beta true'],
  },
];

describe('ControllerRegistry', () => {
  test.each(cases)('$name', ({ steps, expected }) => {
    log = [];
    const frames: (() => void)[] = [];
    const registry = new ControllerRegistry((callback) => {
      frames.push(callback);
      return () => {
        // A callback that has already run is no longer queued and gives -1. Without the check,
        // splicing at -1 would remove the last waiting callback instead.
        const i = frames.indexOf(callback);
        if (i >= 0) frames.splice(i, 1);
      };
    });
    // The queue is emptied before its callbacks run, so anything scheduled during a frame waits
    // for the next one.
    steps(registry, () => frames.splice(0).forEach((callback) => callback()));
    expect(log).toEqual(expected);
  });

  test('a lazy factory that throws stays registered and is tried again', () => {
    // This scheduler discards its callbacks, so ready never runs here.
    const registry = new ControllerRegistry(() => () => undefined);
    let attempts = 0;
    registry.lazyPut(Beta, () => {
      // Counted before the throw, so the first look-up fails and the second gets an instance from
      // the same registration.
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return new Beta('b');
    });
    expect(() => registry.find(Beta)).toThrow('not yet');
    expect(registry.find(Beta).label).toBe('b');
  });
});
