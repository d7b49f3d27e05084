/*
 * Runs the native-ad component in a real browser page against a fake plug-in. Calls made on the
 * component come back as recorded strings, which the tests compare in order, while load states
 * travel the other way through `emit`. Real elements at fixed places supply the frames, so layout,
 * resize events and animation frames are the browser's own. Each test builds its own plug-in and
 * component; only the list of host elements is shared, and it is emptied around each test.
 */
import type { NativeAdLoadStateEvent, NativeAdmobPlugin } from '@picture-guide/capacitor-native-ad';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createCapacitorNativeAdComponent } from './capacitor-native-ad-component';
import type { NativeAdLoadState, NativeAdStyleMap, NativeAdViewParams } from './native-ad-component';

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
    async (options: object): Promise<void> => {
      // The call is recorded before it may be refused, so a refused message still shows in
      // `calls`.
      calls.push(`${method} ${JSON.stringify(options)}`);
      if (refuse(method)) throw new Error(`"NativeAdmob.${method}()" is not implemented on android`);
    };
  const plugin = {
    initController: call('initController'),
    disposeController: call('disposeController'),
    setNonPersonalizedAds: call('setNonPersonalizedAds'),
    setAdUnitID: call('setAdUnitID'),
    createView: call('createView'),
    setViewFrame: call('setViewFrame'),
    removeView: call('removeView'),
    // One listener is held and a later one replaces it; the event name is ignored, since load
    // states are all the fake raises.
    addListener: async (_event: string, l: (event: NativeAdLoadStateEvent) => void) => {
      listener = l;
      return { remove: async () => undefined };
    },
  } as unknown as NativeAdmobPlugin;
  return { plugin, calls, emit: (event: NativeAdLoadStateEvent) => listener?.(event) };
}

/**
 * A zero timer fires after the pending promise callbacks, so a rejected call has reached its
 * handler by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The timer is set inside the frame and not before it, so callbacks that were requested later for
 * the same frame, such as one asked for by a mutation observer, have run as well.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

let hosts: HTMLElement[];
const host = (top: number) => {
  const el = document.createElement('div');
  // Fixed position and size make the measured box equal these numbers wherever the rest of the
  // page puts things.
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
    const frame = { x: 0, y: 300, width: 412, height: 206, visible: true };
    // The comparison covers order as well as content, and the JSON text makes the order of keys
    // count too.
    expect(native.calls).toEqual([
      'initController {"controllerID":"c1"}',
      'setNonPersonalizedAds {"controllerID":"c1","nonPersonalizedAds":true}',
      `createView ${JSON.stringify({ viewType: 'native_admob', viewId: 'c1-view-1', creationParams: params('c1'), frame })}`,
      `setAdUnitID {"controllerID":"c1","adUnitID":"${UNIT}","numberAds":1}`,
      'removeView {"viewId":"c1-view-1"}',
      'disposeController {"controllerID":"c1"}',
    ]);
  });

  it('sends the frame again when the element moves or its screen goes beneath another', async () => {
    const native = fakePlugin();
    const component = createCapacitorNativeAdComponent(native.plugin);
    component.initController({ controllerID: 'c1' });
    const box = host(300);
    component.createView(box, params('c1'));
    // Nothing has moved since createView, so this resize must send no frame; that is why three
    // changes are signalled and two frames expected.
    window.dispatchEvent(new Event('resize'));
    await nextFrame();
    box.style.top = '120px';
    window.dispatchEvent(new Event('resize'));
    await nextFrame();
    // No event is raised here: the change has to be noticed from the attribute itself, and it
    // alters `visible` but not the box.
    box.inert = true;
    await nextFrame();
    // "setViewFrame " is 13 characters long with its space; what follows is the JSON of the
    // options.
    const frames = native.calls.filter((c) => c.startsWith('setViewFrame')).map((c) => JSON.parse(c.slice(13)).frame);
    expect(frames).toEqual([
      { x: 0, y: 120, width: 412, height: 206, visible: true },
      { x: 0, y: 120, width: 412, height: 206, visible: false },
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
    // The plug-in raises no event for this refusal; the load error heard for c2 comes from the
    // rejected promise, hence the flush before the check.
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
    removeFirst();
    // The removed element moves as well, so a view that was still followed would show up as an
    // extra setViewFrame.
    first.style.top = '10px';
    second.style.top = '310px';
    window.dispatchEvent(new Event('resize'));
    await nextFrame();
    // The number in a view's id counts on across the views of the component, so the second keeps
    // c1-view-2 after the first is gone.
    expect(native.calls.filter((c) => /^(setViewFrame|removeView)/.test(c))).toEqual([
      'removeView {"viewId":"c1-view-1"}',
      `setViewFrame ${JSON.stringify({ viewId: 'c1-view-2', frame: { x: 0, y: 310, width: 412, height: 206, visible: true } })}`,
    ]);
  });
});
