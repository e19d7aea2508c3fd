import { Provider } from '@angular/core';
import { environment } from '../../environments/environment';
import { deviceAdapters } from './adapters';
import { MapPort, PlaceSearchPort } from './ports';

/** Whether the app runs inside the Capacitor phone shell (the service worker stays off there). */
export { runsInNativeShell } from './native-shell';

/**
 * Binds every port: the device ports to the family the build chose, the map and place search to
 * theirs. The map and the place search are fetched with their first use (both answer with promises),
 * so that neither is in the first script.
 */
export async function providePlatformAdapters(): Promise<Provider[]> {
  const { map } = environment;
  const tileUrl = map.tileUrl.replace('{key}', map.key).replace('{id}', map.mapId);
  const leafletMap = once(async () => {
    const { LeafletMap } = await import('./shared/leaflet-map');
    return new LeafletMap({ tileUrl, attribution: map.attribution });
  });
  const placeSearch = once(async () => {
    const { PhotonPlaceSearch } = await import('./shared/photon-place-search');
    return new PhotonPlaceSearch(environment.geocoderUrl);
  });
  return [
    ...(await deviceAdapters()),
    {
      provide: MapPort,
      useValue: { create: async (...args) => (await leafletMap()).create(...args) } satisfies MapPort,
    },
    {
      provide: PlaceSearchPort,
      useValue: { suggest: async (text) => (await placeSearch()).suggest(text) } satisfies PlaceSearchPort,
    },
  ];
}

/** The first call's promise, kept for every later call (a failed import is tried again). */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => (loaded ??= load().catch((error: unknown) => ((loaded = undefined), Promise.reject(error))));
}
