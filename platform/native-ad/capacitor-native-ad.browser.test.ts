/*
 * Runs the native-ad component in a real browser page against a fake plug-in and checks the
 * messages it sends, in order and as text. The first group covers the traffic of messages: the
 * reset at creation, controllers, load states and frames that follow their element. The second
 * covers the clip, the part of a view's box that is on screen, with markup laid out by the browser
 * itself. Elements and pages alike go into `hosts`, which is emptied after each test so that no
 * layout is left for the next.
 */
import type { NativeAdLoadStateEvent, NativeAdmobPlugin } from '@picture-guide/capacitor-native-ad';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createCapacitorNativeAdComponent } from './capacitor-native-ad';
import type { NativeAdLoadState, NativeAdStyleMap, NativeAdViewParams } from './native-ad';

const UNIT = 'ca-app-pub-3940256099942544/2247696110';
const style = (color: string) => ({
  backgroundColor: null,
  fontSize: 12,
  androidTypeface: null,
  iosTypeface: null,
  color,
  isVisible: true,
});
const options: NativeAdStyleMap = {
  showMediaContent: true,
  ratingColor: '#ffffeb3b',
  backgroundColor: null,
  adLabelTextStyle: style('#ffffffff'),
  headlineTextStyle: style('#ff000000'),
  advertiserTextStyle: style('#ff000000'),
  bodyTextStyle: style('#ff000000'),
  storeTextStyle: style('#ff000000'),
  priceTextStyle: style('#ff000000'),
  callToActionStyle: style('#ff000000'),
};
const params = (controllerID: string): NativeAdViewParams => ({ options, controllerID, type: 'full' });

/** Our plug-in's native side as the test plays it: calls recorded, events raised, refusals on demand. */
function fakePlugin(refuse: (method: string) => boolean = () => false) {
  const calls: string[] = [];
  let listener: ((event: NativeAdLoadStateEvent) => void) | null = null;
  const call =
    (method: string) =>
    async (options?: object): Promise<void> => {
      // A message without options, as reset is, is recorded with an empty object: "reset {}".
      calls.push(`${method} ${JSON.stringify(options ?? {})}`);
      // The refusal comes after the recording, so tests can see a message that was sent and
      // failed.
      if (refuse(method)) throw new Error(`"NativeAdmob.${method}()" is not implemented on android`);
    };
  const plugin = {
    reset: call('reset'),
    initController: call('initController'),
    disposeController: call('disposeController'),
    setNonPersonalizedAds: call('setNonPersonalizedAds'),
    setAdUnitID: call('setAdUnitID'),
    createView: call('createView'),
    setViewFrame: call('setViewFrame'),
    removeView: call('removeView'),
    // The fake keeps the latest listener only, and `emit` does nothing until one has been added.
    addListener: async (_event: string, l: (event: NativeAdLoadStateEvent) => void) => {
      listener = l;
      return { remove: async () => undefined };
    },
  } as unknown as NativeAdmobPlugin;
  return { plugin, calls, emit: (event: NativeAdLoadStateEvent) => listener?.(event) };
}

/**
 * Promise callbacks run before a timer does, so rejections from the fake have been handled once
 * this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Waiting for a timer set within the frame lets the other callbacks of that frame finish first,
 * whichever was requested earlier.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

let hosts: HTMLElement[];
const host = (top: number) => {
  const el = document.createElement('div');
  // The box is taken out of the flow, so the expected x, y, width and height can be read straight
  // from this style.
  el.style.cssText = `position:fixed;left:0;top:${top}px;width:412px;height:206px`;
  document.body.append(el);
  hosts.push(el);
  return el;
};
beforeEach(() => {
  hosts = [];
});
afterEach(() => hosts.forEach((h) => h.remove()));

describe('Capacitor native-ad component', () => {
  it('sends each message to our plug-in with its names and keys, and the view with the frame of its element', async () => {
    const native = fakePlugin();
    const component = createCapacitorNativeAdComponent(native.plugin);
    component.initController({ controllerID: 'c1' });
    component.setNonPersonalizedAds('c1', { nonPersonalizedAds: true });
    const remove = component.createView(host(300), params('c1'));
    component.setAdUnitID('c1', { adUnitID: UNIT, numberAds: 1 });
    remove();
    component.disposeController({ controllerID: 'c1' });
    await flush();
    // The box ends at 506 and nothing around it cuts it off, so the clip equals the whole box.
    const frame = {
      x: 0,
      y: 300,
      width: 412,
      height: 206,
      visible: true,
      clip: { x: 0, y: 300, width: 412, height: 206 },
    };
    // The reset comes first although the test never asks for it: making the component sends it.
    expect(native.calls).toEqual([
      'reset {}',
      'initController {"controllerID":"c1"}',
      'setNonPersonalizedAds {"controllerID":"c1","nonPersonalizedAds":true}',
      `createView ${JSON.stringify({ viewType: 'native_admob', viewId: 'c1-view-1', creationParams: params('c1'), frame })}`,
      `setAdUnitID {"controllerID":"c1","adUnitID":"${UNIT}","numberAds":1}`,
      'removeView {"viewId":"c1-view-1"}',
      'disposeController {"controllerID":"c1"}',
    ]);
  });

  it('clears what an earlier page left once, when it is made, before any other message; a refusal stops nothing', async () => {
    // Refusing the reset itself shows that the later messages do not depend on its success.
    const native = fakePlugin((method) => method === 'reset');
    const component = createCapacitorNativeAdComponent(native.plugin);
    component.initController({ controllerID: 'c1' });
    component.createView(host(0), params('c1'));
    component.initController({ controllerID: 'c2' });
    await flush();
    // Only the method names are compared; a second controller brings no second reset.
    expect(native.calls.map((c) => c.split(' ')[0])).toEqual([
      'reset',
      'initController',
      'createView',
      'initController',
    ]);
  });

  it('sends the frame again when the element moves or its screen goes beneath another', async () => {
    const native = fakePlugin();
    const component = createCapacitorNativeAdComponent(native.plugin);
    component.initController({ controllerID: 'c1' });
    const box = host(300);
    component.createView(box, params('c1'));
    // The element is still where createView measured it, so this resize must not lead to a frame.
    window.dispatchEvent(new Event('resize'));
    await nextFrame();
    box.style.top = '120px';
    window.dispatchEvent(new Event('resize'));
    await nextFrame();
    // Only the attribute changes, without an event. The frame is sent again because `visible`
    // turns false, while the clip stays as it was.
    box.inert = true;
    await nextFrame();
    // The slice drops "setViewFrame ", 12 letters and a space, and leaves the JSON.
    const frames = native.calls.filter((c) => c.startsWith('setViewFrame')).map((c) => JSON.parse(c.slice(13)).frame);
    const clip = { x: 0, y: 120, width: 412, height: 206 };
    expect(frames).toEqual([
      { x: 0, y: 120, width: 412, height: 206, visible: true, clip },
      { x: 0, y: 120, width: 412, height: 206, visible: false, clip },
    ]);
  });

  it('gives each controller its own load states; a refused message is a load error of its controller', async () => {
    const native = fakePlugin((method) => method === 'setAdUnitID');
    const component = createCapacitorNativeAdComponent(native.plugin);
    const heard: string[] = [];
    for (const id of ['c1', 'c2']) {
      component.initController({ controllerID: id });
      component.onLoadState(id, (state: NativeAdLoadState) => heard.push(`${id} ${state}`));
    }
    native.emit({ controllerID: 'c2', state: 'loading' });
    native.emit({ controllerID: 'c1', state: 'loadCompleted' });
    // This call is the one the fake refuses. Its error reaches c2 through the rejected promise,
    // not through `emit`, and c1 must hear nothing of it.
    component.setAdUnitID('c2', { adUnitID: UNIT, numberAds: 1 });
    await flush();
    expect(heard).toEqual(['c2 loading', 'c1 loadCompleted', 'c2 loadError']);
  });

  it('follows the views still shown once one is removed', async () => {
    const native = fakePlugin();
    const component = createCapacitorNativeAdComponent(native.plugin);
    component.initController({ controllerID: 'c1' });
    const first = host(0);
    const second = host(300);
    const removeFirst = component.createView(first, params('c1'));
    component.createView(second, params('c1'));
    // The removal comes before both elements move, so a frame for c1-view-1 would mean that the
    // component still followed it.
    removeFirst();
    first.style.top = '10px';
    second.style.top = '310px';
    window.dispatchEvent(new Event('resize'));
    await nextFrame();
    expect(native.calls.filter((c) => /^(setViewFrame|removeView)/.test(c))).toEqual([
      'removeView {"viewId":"c1-view-1"}',
      `setViewFrame ${JSON.stringify({ viewId: 'c1-view-2', frame: { x: 0, y: 310, width: 412, height: 206, visible: true, clip: { x: 0, y: 310, width: 412, height: 206 } } })}`,
    ]);
  });
});

/** A page drawn from markup; the element marked data-ad holds the view, one marked data-scroll is scrolled so far. */
const page = (markup: string, scrollTop = 0) => {
  const root = document.createElement('div');
  root.innerHTML = markup;
  // The markup must be in the document before it is scrolled, since a detached element has no
  // layout and would stay at 0.
  document.body.append(root);
  hosts.push(root);
  // Markup without a scroller skips this, so `scrollTop` has an effect only with the grid.
  root.querySelector<HTMLElement>('[data-scroll]')?.scrollTo(0, scrollTop);
  return { ad: root.querySelector<HTMLElement>('[data-ad]')!, grid: root.querySelector<HTMLElement>('[data-scroll]') };
};
/** A scrolling grid under a 56-pixel app bar and above the banner strip, its card below a gap. */
const grid = (gap: number) =>
  `<div data-scroll style="position:fixed;left:0;top:56px;width:412px;height:400px;overflow-y:auto;scrollbar-width:none">
    <div style="height:${gap}px"></div><div data-ad style="height:206px"></div><div style="height:1000px"></div>
  </div>`;
/** A card of the given position and top inside an ancestor that clips it to 200..500 (or does not contain it). */
const placed = (position: string, ancestorStyle: string, top: number) =>
  `<div style="position:fixed;inset:0"><div style="margin-top:200px;height:300px;overflow:hidden;${ancestorStyle}">
    <div data-ad style="position:${position};left:0;top:${top}px;width:412px;height:206px"></div>
  </div></div>`;
/**
 * The key order matters where a test compares JSON text: x, y, width, height is the order the
 * component has to send.
 */
const rect = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });

// What clips a view depends on its containing block. The `placed` ancestor spans 200 to 500, so a
// card it contains at 200 + 250 = 450 shows 50 pixels. An absolute card passes by an ancestor that
// is not positioned, and a fixed one passes by any without a transform or the like; both then sit
// at 450 from the top of the page and keep all 206 pixels.
describe('Capacitor native-ad component: the part of the view on screen', () => {
  // `box` is the whole card even where it is off screen, `clip` the part that shows. The grid
  // spans 56 to 456. With a gap of 100 and a scroll of 203 the card starts at 56 + 100 - 203 = -47
  // and ends at 159, so 103 pixels show from 56 on. With a gap of 297 it starts at 353 and again
  // 103 remain. The card at 700 shows 123 pixels, which takes a viewport 823 pixels high.
  it.each([
    {
      name: 'a card inside its grid',
      markup: grid(100),
      scrollTop: 0,
      box: rect(0, 156, 412, 206),
      clip: rect(0, 156, 412, 206),
    },
    {
      name: 'a card half scrolled under the app bar',
      markup: grid(100),
      scrollTop: 203,
      box: rect(0, -47, 412, 206),
      clip: rect(0, 56, 412, 103),
    },
    {
      name: 'a card half under the banner strip',
      markup: grid(297),
      scrollTop: 0,
      box: rect(0, 353, 412, 206),
      clip: rect(0, 353, 412, 103),
    },
    {
      name: 'a card scrolled out of its grid',
      markup: grid(100),
      scrollTop: 400,
      box: rect(0, -244, 412, 206),
      clip: rect(0, 56, 412, 0),
    },
    {
      name: 'no clipping ancestor: the box within the viewport',
      markup: '<div data-ad style="position:fixed;left:0;top:700px;width:412px;height:206px"></div>',
      scrollTop: 0,
      box: rect(0, 700, 412, 206),
      clip: rect(0, 700, 412, 123),
    },
    {
      name: 'in flow in a clipping ancestor',
      markup: placed('relative', '', 250),
      scrollTop: 0,
      box: rect(0, 450, 412, 206),
      clip: rect(0, 450, 412, 50),
    },
    {
      name: 'absolute in a positioned clipping ancestor',
      markup: placed('absolute', 'position:relative', 250),
      scrollTop: 0,
      box: rect(0, 450, 412, 206),
      clip: rect(0, 450, 412, 50),
    },
    {
      name: 'absolute in a clipping ancestor that is not positioned',
      markup: placed('absolute', '', 450),
      scrollTop: 0,
      box: rect(0, 450, 412, 206),
      clip: rect(0, 450, 412, 206),
    },
    {
      name: 'fixed in a clipping ancestor',
      markup: placed('fixed', 'position:relative', 450),
      scrollTop: 0,
      box: rect(0, 450, 412, 206),
      clip: rect(0, 450, 412, 206),
    },
    {
      name: 'fixed in a transformed clipping ancestor',
      markup: placed('fixed', 'transform:translateX(0)', 250),
      scrollTop: 0,
      box: rect(0, 450, 412, 206),
      clip: rect(0, 450, 412, 50),
    },
  ])('$name', ({ markup, scrollTop, box, clip }) => {
    const native = fakePlugin();
    const component = createCapacitorNativeAdComponent(native.plugin);
    component.createView(page(markup, scrollTop).ad, params('c1'));
    // There is no wait before this: the fake records a call as soon as it is made, so createView
    // has to measure and send at once.
    const created = JSON.parse(native.calls.find((c) => c.startsWith('createView '))!.slice('createView '.length));
    // A card scrolled out of its grid has a clip of height 0 and must be reported as not visible,
    // though the element itself is not hidden.
    expect(created.frame).toEqual({ ...box, visible: clip.height > 0, clip });
  });

  it('sends the new clip when the grid scrolls', async () => {
    const native = fakePlugin();
    const component = createCapacitorNativeAdComponent(native.plugin);
    const { ad, grid: scroller } = page(grid(100));
    component.createView(ad, params('c1'));
    scroller!.scrollTo(0, 203);
    // An event made this way does not bubble, so a listener further up hears it only in the
    // capture phase.
    scroller!.dispatchEvent(new Event('scroll'));
    await nextFrame();
    // With reset and createView left out, exactly one message may remain, even if the browser
    // raises a scroll event of its own for the same move.
    expect(native.calls.filter((c) => !/^(reset|createView) /.test(c))).toEqual([
      `setViewFrame ${JSON.stringify({ viewId: 'c1-view-1', frame: { ...rect(0, -47, 412, 206), visible: true, clip: rect(0, 56, 412, 103) } })}`,
    ]);
  });
});
