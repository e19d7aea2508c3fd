import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { CameraPort, PhotoSource } from '../ports';

/** The plugin rejects with this text when the member closes the prompt, the camera or the library. */
const CANCELLED = 'User cancelled photos app';
/**
 * Longest side of the photo handed back, aspect ratio kept: a full-size camera picture at quality 100
 * runs to several megabytes, past what the server takes for a profile photo, and is only ever drawn small.
 */
export const PHOTO_MAX_SIDE = 1024;

@Injectable()
export class NativeCamera implements CameraPort {
  async takePhoto(source: PhotoSource): Promise<string | null> {
    try {
      const photo = await Camera.getPhoto({
        quality: 100,
        allowEditing: false,
        width: PHOTO_MAX_SIDE,
        height: PHOTO_MAX_SIDE,
        resultType: CameraResultType.Base64,
        // The app asks the member for the source itself.
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      });
      if (!photo.base64String) throw new Error('The camera returned no picture');
      return photo.base64String;
    } catch (error) {
      if (error instanceof Error && error.message === CANCELLED) return null;
      throw error;
    }
  }
}
