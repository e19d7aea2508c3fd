import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { CameraPort, PHOTO_MAX_SIDE, PhotoSource } from '../ports';

/** The plugin rejects with this text when the member closes the prompt, the camera or the library. */
const CANCELLED = 'User cancelled photos app';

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
