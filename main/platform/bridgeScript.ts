/**
 * The bridge script: put on every page of our origin before any page script runs. It defines the
 * bridge objects of the window's kind (chosen by the page's path) in the top frame only, forwards each
 * operation as one message to the host binding, and dispatches the host's events to `on` callbacks.
 * The host checks every message again; this script is convenience, not the security boundary.
 */
import { bridgeLayout, eventBridges, IpcChannels, type WindowKind } from '../../shared/messageTable.js';

export const BINDING_NAME = '__quellmarIpc';
export const EVENT_ENTRY = '__quellmarHostEvent';
/** Where the host tells the page an answer that stands for an operation (see `ShellWindow.setStandingAnswer`). */
export const STANDING_ENTRY = '__quellmarStandingAnswer';

/** The page path (first segment) that each window kind loads. */
export const windowEntryPaths: Record<WindowKind, string> = {
  main: '/main_window/',
  reward: '/reward_window/',
  overlay: '/overlay_window/',
};

export function buildBridgeScript(origin: string): string {
  const layout = JSON.stringify(bridgeLayout);
  const events = JSON.stringify(eventBridges);
  const entries = JSON.stringify(windowEntryPaths);
  // Plain ES2020 in a string: it runs in the page as written.
  return `(() => {
  if (location.origin !== ${JSON.stringify(origin)} || window.top !== window) return;
  const layout = ${layout};
  const eventBridges = ${events};
  const entries = ${entries};
  const kind = Object.keys(entries).find((k) => location.pathname.startsWith(entries[k]));
  if (!kind) return;
  const listeners = new Map();
  const decode = (value) => {
    if (value && typeof value === 'object' && typeof value.__bytes === 'string') {
      const bin = atob(value.__bytes);
      const out = new Uint8Array(bin.length);
      for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
      return out;
    }
    return value;
  };
  // Answers the host said stand, by channel: a call without arguments gets a copy without crossing.
  const standing = new Map();
  Object.defineProperty(globalThis, ${JSON.stringify(STANDING_ENTRY)}, {
    value: (channel, version, stands, value) => {
      const last = standing.get(channel);
      if (last && last.version >= version) return;
      standing.set(channel, { version, stands, value });
    },
    enumerable: false, writable: false, configurable: false,
  });
  const invoke = (channel, args) => {
    const answer = args.length === 0 ? standing.get(channel) : undefined;
    if (answer && answer.stands) return Promise.resolve(structuredClone(answer.value));
    const binding = globalThis[${JSON.stringify(BINDING_NAME)}];
    if (typeof binding !== 'function') return Promise.reject(new Error('The host bridge is not available.'));
    return binding(channel, args).then(decode);
  };
  const subscribe = (removeAll) => (event, callback) => {
    if (typeof event !== 'string' || typeof callback !== 'function') throw new TypeError('on(event, callback)');
    let set = listeners.get(event);
    if (!set) listeners.set(event, (set = new Set()));
    const entry = { callback };
    set.add(entry);
    return () => {
      if (removeAll) listeners.delete(event);
      else set.delete(entry);
    };
  };
  Object.defineProperty(globalThis, ${JSON.stringify(EVENT_ENTRY)}, {
    value: (event, payload) => {
      // The overlay page subscribes by inter-window event name; the host sends them all on one channel.
      if (kind === 'overlay') {
        if (event !== ${JSON.stringify(IpcChannels.overlay.event)} || !payload || typeof payload.name !== 'string') return;
        event = payload.name;
        payload = payload.data;
      }
      const set = listeners.get(event);
      if (!set) return;
      for (const entry of [...set]) {
        try { entry.callback(payload); } catch (error) { console.error(error); }
      }
    },
    enumerable: false, writable: false, configurable: false,
  });
  const objects = layout[kind];
  for (const name of Object.keys(objects)) {
    const methods = objects[name];
    const bridge = {};
    for (const method of Object.keys(methods)) {
      const channel = methods[method];
      bridge[method] = (...args) => invoke(channel, args);
    }
    if (eventBridges[kind].includes(name)) bridge.on = subscribe(name === 'OverlayBridge');
    Object.defineProperty(globalThis, name, { value: Object.freeze(bridge), enumerable: true, writable: false, configurable: false });
  }
})();`;
}
