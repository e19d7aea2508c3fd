import { Provider, Type } from '@angular/core';
import {
  BackButtonPort,
  CameraPort,
  DeepLinkPort,
  DevicePort,
  ExternalOpenerPort,
  GeolocationPort,
  KeptDataStorePort,
  KeyValueStorePort,
  LocationDiagnosticsPort,
  NativeSettingsPort,
  NetworkPort,
  PushPort,
  ScreenOrientationPort,
  SecureStorePort,
  StatusBarPort,
} from './ports';

/** The device ports, each of which every family binds (the map and the place search are bound apart). */
const DEVICE_PORTS = {
  device: DevicePort,
  keyValueStore: KeyValueStorePort,
  keptDataStore: KeptDataStorePort,
  secureStore: SecureStorePort,
  locationDiagnostics: LocationDiagnosticsPort,
  geolocation: GeolocationPort,
  push: PushPort,
  statusBar: StatusBarPort,
  screenOrientation: ScreenOrientationPort,
  externalOpener: ExternalOpenerPort,
  nativeSettings: NativeSettingsPort,
  camera: CameraPort,
  network: NetworkPort,
  deepLink: DeepLinkPort,
  backButton: BackButtonPort,
};
type DevicePorts = typeof DEVICE_PORTS;

/** One adapter: a class the injector builds, or a factory for one that takes settings. */
type Adapter<P> = Type<P> | { useFactory: () => P };

/** An adapter for every device port: a family that leaves one out, or binds a wrong one, does not compile. */
export type AdapterFamily = { [Name in keyof DevicePorts]: Adapter<InstanceType<DevicePorts[Name]>> };

/** The family's providers, one per device port. */
export function bindFamily(family: AdapterFamily): Provider[] {
  return (Object.keys(DEVICE_PORTS) as (keyof DevicePorts)[]).map((name) => {
    const adapter: Adapter<unknown> = family[name];
    const provide = DEVICE_PORTS[name];
    return 'useFactory' in adapter
      ? { provide, useFactory: adapter.useFactory }
      : { provide, useClass: adapter };
  });
}
