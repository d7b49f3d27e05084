/*
 * Drives NavigationService with fake interceptors and a fake navigator that write to one `events`
 * list, so a single comparison checks both what happened and in which order. A guarded navigation
 * starts on a zero-delay timer, so those tests open a page, run the fake timers and then look at
 * the list; a claimed one goes on when the test calls the claimer's stored `resume`. Errors that
 * the service reports land in `reported`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageConfig } from '../core/config/model';
import { enterGuardedZone } from '../core/errors/guarded-zone';
import { NavigationService } from './navigation-service';
import type { NavigatorHandle } from './navigator-api';
import type { PageInterceptor } from './page-interceptor';

const page = { route: 'dashboard_1635649410_eab14c7739', title: 'Second' } as PageConfig;

function fakeNavigator() {
  const events: string[] = [];
  const navigator = {
    pushNamed: (route: string) => events.push(`push ${route}`),
    push: (route: { name: string }) => events.push(`push ${route.name}`),
    // Logs during the call itself, before the promise resolves, so a test can see 'back' without
    // running timers.
    maybePop: async () => (events.push('back'), true),
  } as unknown as NavigatorHandle;
  return { navigator, events };
}

/**
 * Both claim values run the same branch below: the page is claimed and `resume` is kept, and the
 * navigation goes on only if the test calls it.
 */
type Behaviour = 'pass' | 'claim-resume' | 'claim-never' | 'throw';

function interceptor(name: string, behaviour: Behaviour, events: string[]): PageInterceptor & { resume?: () => void } {
  const self: PageInterceptor & { resume?: () => void } = {
    intercept(_page, resume) {
      events.push(`intercept ${name}`);
      if (behaviour === 'throw') throw new Error(`${name} broke`);
      if (behaviour === 'pass') return false;
      // Kept for the test to call later; it stays undefined until this interceptor has claimed a
      // page, so run the timers before `claimer.resume!()`.
      self.resume = resume;
      return true;
    },
    onPageOpened: () => events.push(`opened ${name}`),
  };
  return self;
}

describe('NavigationService.guardNavigation', () => {
  let reported: unknown[];
  let exitZone: () => void;
  let service: NavigationService;

  beforeEach(() => {
    vi.useFakeTimers();
    service = new NavigationService();
    reported = [];
    exitZone = enterGuardedZone((e) => reported.push(e), new EventTarget() as unknown as Window);
  });
  afterEach(() => {
    exitZone();
    vi.useRealTimers();
  });

  // In the last row 'a' passes and 'b' throws while being asked: 'c' is not asked, nobody is told
  // 'opened', nothing is pushed, and one error is reported.
  it.each<[string, Behaviour[], string[], number]>([
    ['no interceptors: push after the yield', [], ['push R'], 0],
    [
      'all pass: every one asked, all told, then push',
      ['pass', 'pass'],
      ['intercept a', 'intercept b', 'opened a', 'opened b', 'push R'],
      0,
    ],
    ['one claims: the later ones are not asked, nothing is pushed yet', ['claim-resume', 'pass'], ['intercept a'], 0],
    ['two would claim: only the first is asked', ['claim-resume', 'claim-resume'], ['intercept a'], 0],
    ['claims and never resumes: the navigation is swallowed', ['claim-never'], ['intercept a'], 0],
    ['one throws: that navigation ends and is reported', ['pass', 'throw', 'pass'], ['intercept a', 'intercept b'], 1],
  ])('%s', async (_name, behaviours, expected, reports) => {
    const { navigator, events } = fakeNavigator();
    behaviours.forEach((b, i) => service.interceptors.push(interceptor('abc'[i]!, b, events)));
    service.openPage(navigator, { ...page, route: 'R' });
    // Nothing may run within the tap itself. The async timer runner is needed next, as the guard's
    // work sits in a promise callback behind the timer.
    expect(events).toEqual([]);
    await vi.runAllTimersAsync();
    expect(events).toEqual(expected);
    expect(reported).toHaveLength(reports);
  });

  it('resuming a claimed navigation tells every interceptor, the claimer and those not asked included, then proceeds', async () => {
    const { navigator, events } = fakeNavigator();
    const claimer = interceptor('a', 'claim-resume', events);
    service.interceptors.push(claimer, interceptor('b', 'pass', events));
    service.openPage(navigator, page);
    await vi.runAllTimersAsync();
    claimer.resume!();
    expect(events).toEqual(['intercept a', 'opened a', 'opened b', `push ${page.route}`]);
  });

  it('a resume called again goes on no further: one push', async () => {
    const { navigator, events } = fakeNavigator();
    const claimer = interceptor('a', 'claim-resume', events);
    service.interceptors.push(claimer);
    service.openPage(navigator, page);
    await vi.runAllTimersAsync();
    claimer.resume!();
    claimer.resume!();
    expect(events).toEqual(['intercept a', 'opened a', `push ${page.route}`]);
  });

  it('stays usable after a failure, and a double tap makes two navigations', async () => {
    const { navigator, events } = fakeNavigator();
    // This throw comes from the resume step, which catches and reports it. The two later
    // navigations each have their own timer and `resumed` flag, hence two pushes.
    service.guardNavigation(page, () => {
      throw new Error('proceed broke');
    });
    service.openPage(navigator, page);
    service.openPage(navigator, page);
    await vi.runAllTimersAsync();
    expect(reported).toHaveLength(1);
    expect(events).toEqual([`push ${page.route}`, `push ${page.route}`]);
  });

  it('tells the navigator when a claim may cover the app and when its resume uncovers it', async () => {
    const { navigator, events } = fakeNavigator();
    let onScreen = false;
    const claimer = Object.assign(interceptor('a', 'claim-resume', events), { covers: () => onScreen });
    service.interceptors.push(claimer);
    const seen: boolean[] = [];
    // Listeners get no value and read `covers()` when told, so `onScreen` has to change before the
    // claim and again before `resume` for the list to come out as true, false.
    service.subscribe(() => seen.push(service.covers()));
    onScreen = true;
    service.openPage(navigator, page);
    await vi.runAllTimersAsync();
    expect(seen).toEqual([true]);
    onScreen = false;
    claimer.resume!();
    expect(seen).toEqual([true, false]);
  });

  it('openPageFromDrawer steps back at once, before the guarded push', async () => {
    const { navigator, events } = fakeNavigator();
    service.openPageFromDrawer(navigator, page);
    expect(events).toEqual(['back']);
    await vi.runAllTimersAsync();
    expect(events).toEqual(['back', `push ${page.route}`]);
  });
});

describe('NavigationService.takeBack', () => {
  let service: NavigationService;
  beforeEach(() => (service = new NavigationService()));

  // null stands for an interceptor without a `takeBack` method, false for one that declines. Hence
  // [null, false] asks index 1 alone, and [false, true, true] stops at index 1 and never reaches
  // 2.
  it.each<[string, (boolean | null)[], boolean, number[]]>([
    ['no interceptors: not taken', [], false, []],
    ['none covers the app: not taken', [null, false], false, [1]],
    ['the first that covers the app takes it; those after it are not asked', [false, true, true], true, [0, 1]],
  ])('%s', (_name, answers, taken, asked) => {
    const askedOf: number[] = [];
    for (const [i, answer] of answers.entries()) {
      const one = interceptor(`i${i}`, 'pass', []);
      if (answer !== null) one.takeBack = () => (askedOf.push(i), answer);
      service.interceptors.push(one);
    }
    expect(service.takeBack()).toBe(taken);
    expect(askedOf).toEqual(asked);
  });
});
