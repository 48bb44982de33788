import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { isAndroid } from '@/platform/platform';

/** A picked picture: its file name and its bytes. */
export interface PickedImage {
  fileName: string;
  data: Blob;
  /** An address the page can show the picture from. */
  previewUrl: string;
}

/**
 * One picture from the camera or the gallery. Android: the camera plugin (quality 70 unless given,
 * rear camera). The browser: a file chooser for images. Null when nothing was picked.
 */
export const ImagePicker = {
  async pick(source: 'camera' | 'gallery', quality = 70): Promise<PickedImage | null> {
    if (isAndroid()) {
      let photo;
      try {
        photo = await Camera.getPhoto({
          quality,
          resultType: CameraResultType.Uri,
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          direction: CameraDirection.Rear,
        });
      } catch (error) {
        // The plugin reports a cancelled pick as an error.
        if (error instanceof Error && /cancel/i.test(error.message)) return null;
        throw error;
      }
      if (!photo.webPath) return null;
      const data = await (await fetch(photo.webPath)).blob();
      const fileName = photo.path?.split('/').pop() ?? `screenshot.${photo.format}`;
      return { fileName, data, previewUrl: photo.webPath };
    }
    return pickInBrowser(source);
  },

  /** The camera, then the photo library; true only when both are granted. The browser asks nothing. */
  async requestPermissions(): Promise<boolean> {
    if (!isAndroid()) return true;
    try {
      const camera = await Camera.requestPermissions({ permissions: ['camera'] });
      if (camera.camera !== 'granted') return false;
      const photos = await Camera.requestPermissions({ permissions: ['photos'] });
      return photos.photos === 'granted' || photos.photos === 'limited';
    } catch {
      return false;
    }
  },
};

function pickInBrowser(source: 'camera' | 'gallery'): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      resolve(file ? { fileName: file.name, data: file, previewUrl: URL.createObjectURL(file) } : null);
    });
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}
