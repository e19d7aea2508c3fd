/*
 * Asks for location permission and reads the position through Capacitor's plugin, reshaped to the
 * port's types.
 */
import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { GeolocationPort, LatLng, PermissionAnswer } from '../ports';
import { permissionAnswer } from './permission-answer';

@Injectable()
export class NativeGeolocation implements GeolocationPort {
  async requestPermission(): Promise<PermissionAnswer> {
    const status = await Geolocation.requestPermissions();
    // With `location` denied but `coarseLocation` granted, the answer is 'granted': an approximate
    // position is enough.
    return permissionAnswer(status.location, status.coarseLocation);
  }

  async currentPosition(): Promise<LatLng> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { lat: coords.latitude, lng: coords.longitude };
  }
}
