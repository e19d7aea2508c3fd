/*
 * Checks `NativeCamera` against a mocked Capacitor camera plugin: the options it passes on, the
 * text it returns, and how it tells a cancel from a real failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses comes from `vi.hoisted`; a
 * plain constant would not be set yet.
 */
const plugin = vi.hoisted(() => ({ getPhoto: vi.fn() }));
vi.mock('@capacitor/camera', () => ({
  Camera: plugin,
  CameraResultType: { Base64: 'base64' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}));

import { PHOTO_MAX_SIDE } from '../ports';
import { NativeCamera } from './native-camera';

describe('NativeCamera', () => {
  const camera = new NativeCamera();

  beforeEach(() => {
    vi.resetAllMocks();
  });

  it('asks for one unedited photo of the chosen source, scaled down to the profile photo size', async () => {
    plugin.getPhoto.mockResolvedValue({ base64String: '/9j/4AAQ' });
    expect(await camera.takePhoto('photos')).toBe('/9j/4AAQ');
    expect(plugin.getPhoto).toHaveBeenCalledWith({
      quality: 100,
      allowEditing: false,
      width: PHOTO_MAX_SIDE,
      height: PHOTO_MAX_SIDE,
      resultType: 'base64',
      source: 'PHOTOS',
    });
  });

  it('answers null when the member cancels, and passes on other failures', async () => {
    // The adapter compares the whole message, so this text must match its constant exactly to
    // become null.
    plugin.getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    expect(await camera.takePhoto('camera')).toBeNull();
    plugin.getPhoto.mockRejectedValue(new Error('Camera unavailable'));
    await expect(camera.takePhoto('camera')).rejects.toThrow('Camera unavailable');
  });
});
