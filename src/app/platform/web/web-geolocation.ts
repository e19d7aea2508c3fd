/*
 * Answers location questions from the browser, prompting only when the permission is not already
 * settled.
 */
import { Injectable } from '@angular/core';
import { GeolocationPort, LatLng, PermissionAnswer } from '../ports';
import { askLocation, locationPermission, readPosition } from './browser-geolocation';

@Injectable()
export class WebGeolocation implements GeolocationPort {
  async requestPermission(): Promise<PermissionAnswer> {
    // Without a Permissions API the state is unknown, so it counts as 'prompt' and a position
    // reading decides.
    const known = await locationPermission().catch((): PermissionState => 'prompt');
    if (known !== 'prompt') return known;
    return (await askLocation()) ? 'granted' : 'denied';
  }

  async currentPosition(): Promise<LatLng> {
    const { coords } = await readPosition();
    return { lat: coords.latitude, lng: coords.longitude };
  }
}
