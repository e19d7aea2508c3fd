import { DestroyRef, Injector, Type, inject } from '@angular/core';

/**
 * An Ionic overlay controller (alerts, toasts, the loading overlay, dialogs) imported on its first use:
 * each brings its overlay's component along, which the first screen does not need. Call in an injection
 * context. A controller the root does not provide (the dialogs' one, kept out of the first script) is
 * made in a child injector, which the dialogs it opens inherit. Once the app's injector is gone (a test
 * torn down) the controller never comes, and nothing shows.
 */
export function lazyController<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let gone = false;
  inject(DestroyRef).onDestroy(() => (gone = true));
  let controller: Promise<T> | undefined;
  const make = (type: Type<T>): T =>
    injector.get(type, null) ?? Injector.create({ providers: [type], parent: injector }).get(type);
  return () => {
    controller ??= load().then((type) => (gone ? new Promise<T>(() => undefined) : make(type)));
    // A load that failed (no connection to fetch the file) is tried again by the next use.
    controller.catch(() => (controller = undefined));
    return controller;
  };
}
