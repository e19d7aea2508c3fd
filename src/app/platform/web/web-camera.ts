/*
 * Lets the user pick a picture and returns it as bare base64 JPEG, shrunk to fit PHOTO_MAX_SIDE.
 * takePhoto waits for the picker, and a cancelled one gives null without any decoding; a file that
 * cannot be decoded rejects instead.
 */
import { Injectable } from '@angular/core';
import { CameraPort, PHOTO_MAX_SIDE, PhotoSource } from '../ports';

const JPEG_QUALITY = 0.9;

/**
 * The browser's file picker for pictures. With the `capture` attribute phones open the camera only;
 * without it they offer the photo library (and often the camera too).
 */
function pickPicture(source: PhotoSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.capture = 'environment';
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    // Without this, a dismissed picker would leave the promise pending for good.
    input.addEventListener('cancel', () => done(null));
    document.body.append(input);
    input.click();
  });
}

async function jpegBase64(file: File): Promise<string> {
  const picture = await createImageBitmap(file).catch(() => {
    throw new Error('The chosen file is not a picture');
  });
  // The cap of 1 keeps small pictures from being enlarged. If the limit were 1000, a 4000x3000
  // picture would scale by 0.25 to 1000x750.
  const scale = Math.min(1, PHOTO_MAX_SIDE / Math.max(picture.width, picture.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(picture.width * scale);
  canvas.height = Math.round(picture.height * scale);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw the picture');
  context.drawImage(picture, 0, 0, canvas.width, canvas.height);
  picture.close();
  // A data URL reads 'data:image/jpeg;base64,' and then the data; base64 has no comma, so part 1
  // is the whole payload.
  return canvas.toDataURL('image/jpeg', JPEG_QUALITY).split(',')[1];
}

@Injectable()
export class WebCamera implements CameraPort {
  async takePhoto(source: PhotoSource): Promise<string | null> {
    const file = await pickPicture(source);
    return file ? jpegBase64(file) : null;
  }
}
