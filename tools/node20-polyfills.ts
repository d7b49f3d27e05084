// Vitest's main process calls these; Node 20 lacks them, and a failing test would lose its report.
type Grouper<T, K> = (item: T, index: number) => K;

// Each block tests for the method first, so a runtime that has its own keeps it.
if (!('groupBy' in (Map as object))) {
  Object.defineProperty(Map, 'groupBy', {
    value<T, K>(items: Iterable<T>, key: Grouper<T, K>) {
      const map = new Map<K, T[]>();
      let i = 0;
      for (const item of items) {
        const k = key(item, i++);
        const list = map.get(k);
        if (list) list.push(item);
        else map.set(k, [item]);
      }
      return map;
    },
  });
}
if (!('groupBy' in (Object as object))) {
  Object.defineProperty(Object, 'groupBy', {
    value<T>(items: Iterable<T>, key: Grouper<T, PropertyKey>) {
      // Without a prototype, a group key such as "constructor" starts out undefined, so `??=`
      // makes a list for it instead of finding an inherited function.
      const out: Record<PropertyKey, T[]> = Object.create(null);
      let i = 0;
      for (const item of items) (out[key(item, i++)] ??= []).push(item);
      return out;
    },
  });
}
if (!('withResolvers' in (Promise as object))) {
  Object.defineProperty(Promise, 'withResolvers', {
    value<T>() {
      let resolve!: (v: T) => void;
      let reject!: (e: unknown) => void;
      // The Promise constructor runs this callback before it returns, so both variables are set by
      // the return below; their `!` declarations rely on that.
      const promise = new Promise<T>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      return { promise, resolve, reject };
    },
  });
}
