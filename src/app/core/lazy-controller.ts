import { DestroyRef, Injector, Type, inject } from '@angular/core';

/**
 * An Ionic overlay controller (alerts, toasts, the loading overlay) imported on its first use: each
 * brings its overlay's component along, which the first screen does not need. Call in an injection
 * context. Once the app's injector is gone (a test torn down) the controller never comes, and nothing shows.
 */
export function lazyController<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let gone = false;
  inject(DestroyRef).onDestroy(() => (gone = true));
  let controller: Promise<T> | undefined;
  return () =>
    (controller ??= load().then((type) => (gone ? new Promise<T>(() => undefined) : injector.get(type))));
}
