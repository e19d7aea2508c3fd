import { Observable } from 'rxjs';

/**
 * Device ports. Pages and services depend on these abstract classes only;
 * `providePlatformAdapters()` binds each to its native, web or simulated adapter.
 * Every query may fail: adapters reject the promise and callers decide what to show.
 */

export type PlatformName = 'android' | 'ios' | 'web';

export interface LatLng {
  lat: number;
  lng: number;
}

export type PermissionAnswer = 'granted' | 'denied' | 'prompt';

/** Facts about the device the app runs on. */
export abstract class DevicePort {
  abstract platform(): PlatformName;
  /** True inside an installed native shell (Android or iOS app). */
  abstract isDevice(): boolean;
  /** The installed app's version number, e.g. "1.0.3". */
  abstract appVersion(): Promise<string>;
  /** The device's language code, e.g. "fr". */
  abstract languageCode(): Promise<string>;
}

/** The plain persistent key-value store of text values. */
export abstract class KeyValueStorePort {
  abstract readAll(): Promise<Record<string, string>>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

/**
 * The store of the last-known server data, kept for a weak connection: structured values by key, of any size
 * (a store list runs to megabytes). Never the token or a password.
 */
export abstract class KeptDataStorePort {
  /** The value under the key; undefined when none is kept. */
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  /** Empties the store and replaces its mark: a write guarded by the mark it had no longer lands. */
  abstract clear(): Promise<void>;
  /** The mark of the data kept now, for a write made elsewhere (a worker) that must not outlive a clear. */
  abstract mark(): Promise<string>;
}

/** The platform's secure credential store (keychain, keystore, encrypted web store). */
export abstract class SecureStorePort {
  /** Reads the given keys; absent keys are left out of the result. */
  abstract read(keys: readonly string[]): Promise<Record<string, string>>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

/** Location status diagnostics: the Android and iOS sides of the location checks. */
export abstract class LocationDiagnosticsPort {
  /** Android: is GPS location available on the device. */
  abstract isGpsLocationAvailable(): Promise<boolean>;
  /** Android: does the app hold the coarse-location permission. */
  abstract hasCoarseLocationPermission(): Promise<boolean>;
  /** Android: shows the coarse-location permission prompt; true when granted. */
  abstract requestCoarseLocationPermission(): Promise<boolean>;
  /** Can a high-accuracy request be made now. */
  abstract canRequestHighAccuracy(): Promise<boolean>;
  /** Asks the system to switch high-accuracy location on; rejects when the member refuses. */
  abstract requestHighAccuracy(): Promise<void>;
  /** iOS: are location services on. */
  abstract isLocationEnabled(): Promise<boolean>;
  /** iOS: the app's authorisation status ("not_determined", "denied", "denied_always", "NOT_REQUESTED", or a granted status). */
  abstract locationAuthorizationStatus(): Promise<string>;
  /** iOS: shows the authorisation prompt. */
  abstract requestLocationAuthorization(): Promise<string>;
}

/** The device position. */
export abstract class GeolocationPort {
  abstract requestPermission(): Promise<PermissionAnswer>;
  abstract currentPosition(): Promise<LatLng>;
}

export interface PushNotification {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

/** Push notifications: permission, registration and the four events. */
export abstract class PushPort {
  abstract checkPermission(): Promise<PermissionAnswer>;
  abstract requestPermission(): Promise<PermissionAnswer>;
  abstract register(): Promise<void>;
  /** The device's push token, each time the registration succeeds. */
  abstract readonly registration: Observable<string>;
  abstract readonly registrationError: Observable<unknown>;
  abstract readonly received: Observable<PushNotification>;
  abstract readonly tapped: Observable<PushNotification>;
}

/** 'default' and 'dark': dark content for the light headers; 'light': light content. */
export type StatusBarStyle = 'default' | 'dark' | 'light';

export abstract class StatusBarPort {
  abstract setStyle(style: StatusBarStyle): Promise<void>;
  abstract setOverlaysWebView(overlays: boolean): Promise<void>;
}

export abstract class ScreenOrientationPort {
  abstract lockPortrait(): Promise<void>;
}

/** The hardware back button, as a chain of handlers by priority (highest first). */
export abstract class BackButtonPort {
  /** `next` hands the press on to the next handler of the chain. Returns what stops the handler. */
  abstract subscribe(priority: number, handler: (next: () => void) => void): () => void;
}

export type ExternalKind = 'browser' | 'tel' | 'mailto' | 'file' | 'inapp';

/** Hands addresses to the phone's own applications. */
export abstract class ExternalOpenerPort {
  abstract open(kind: ExternalKind, url: string): Promise<void>;
}

export abstract class NativeSettingsPort {
  /** Opens the app's own page of the system settings. */
  abstract openAppSettings(): Promise<void>;
}

/** Links from outside that open the app on one of its routes (the shells' link scheme). */
export abstract class DeepLinkPort {
  /** The route path of each link the app is opened with, e.g. "/tabs/home". */
  abstract readonly opened: Observable<string>;
}

/** Whether the device can reach the network. */
export abstract class NetworkPort {
  /** The connection state now, then each change of it. */
  abstract readonly connected: Observable<boolean>;
}

/** Where a photo comes from: the camera, or the photo library. */
export type PhotoSource = 'camera' | 'photos';

/**
 * Longest side, in pixels, of the photo a camera hands back, aspect ratio kept: a full-size picture runs to
 * several megabytes, past what the server takes for a profile photo, and is only ever drawn small.
 */
export const PHOTO_MAX_SIDE = 1024;

export abstract class CameraPort {
  /** One photo from the source as base64 JPEG text, at most `PHOTO_MAX_SIDE` on its longest side, or null when the member cancels. */
  abstract takePhoto(source: PhotoSource): Promise<string | null>;
}

export interface MapMarkerOptions {
  position: LatLng;
  iconUrl: string;
  size: number;
  /** What the marker stands for, read out by screen readers. */
  label: string;
}

export interface MapMarker {
  setIconSize(size: number): void;
  openInfo(text: string): void;
  closeInfo(): void;
}

export interface MapView {
  /** Replaces the markers with these, in one batch; `onTap` is given the index of the tapped one. */
  setMarkers(markers: MapMarkerOptions[], onTap: (index: number) => void): MapMarker[];
  /** The round dot of the device position (one at a time). */
  showPositionDot(position: LatLng): void;
  setCenter(position: LatLng, zoom?: number): void;
  panBy(x: number, y: number): void;
  center(): LatLng;
  zoom(): number;
  /** The member ended a drag. */
  onDragEnd(listener: () => void): void;
  /** The member changed the zoom (a change made by `setCenter` is not reported). */
  onZoomEnd(listener: () => void): void;
  destroy(): void;
}

/** A road map drawn into an element of the page. */
export abstract class MapPort {
  abstract create(element: HTMLElement, center: LatLng, zoom: number): Promise<MapView>;
}

export interface PlaceSuggestion {
  name: string;
  /** City, region and country, for display under the name. */
  detail: string;
  position: LatLng;
}

/** Place names for a typed text, each with its position. */
export abstract class PlaceSearchPort {
  abstract suggest(text: string): Promise<PlaceSuggestion[]>;
}
