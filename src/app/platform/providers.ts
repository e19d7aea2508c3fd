import { Provider } from '@angular/core';
import { environment } from '../../environments/environment';
import { deviceAdapters } from './adapters';
import { MapPort, PlaceSearchPort } from './ports';
import { LeafletMap } from './shared/leaflet-map';
import { PhotonPlaceSearch } from './shared/photon-place-search';

/** Whether the app runs inside the Capacitor phone shell (the service worker stays off there). */
export { runsInNativeShell } from './native-shell';

/** Binds every port: the device ports to the family the build chose, the map and place search to theirs. */
export async function providePlatformAdapters(): Promise<Provider[]> {
  const { map } = environment;
  const tileUrl = map.tileUrl.replace('{key}', map.key).replace('{id}', map.mapId);
  return [
    ...(await deviceAdapters()),
    { provide: MapPort, useFactory: () => new LeafletMap({ tileUrl, attribution: map.attribution }) },
    { provide: PlaceSearchPort, useFactory: () => new PhotonPlaceSearch(environment.geocoderUrl) },
  ];
}
