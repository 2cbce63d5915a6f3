import { checkPictureFile } from './pictureFile';
import type { PickedPicture, PickOptions, PickResult, PicturePicker } from './picturePicker.types';

export type * from './picturePicker.types';

function readAsImage(file: File): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      resolve(undefined);
    };
    image.src = url;
  });
}

/** The picture scaled down to fit the limits and encoded as JPEG; no data for an unreadable file. */
async function encode(file: File, options: PickOptions): Promise<PickedPicture> {
  const bytes = await file.arrayBuffer().catch(() => undefined);
  if (!bytes || checkPictureFile(new Uint8Array(bytes)) === 'broken')
    return { width: 0, height: 0 };
  const image = await readAsImage(file);
  if (!image || !image.naturalWidth || !image.naturalHeight) return { width: 0, height: 0 };
  const scale = Math.min(
    1,
    options.maxWidth / image.naturalWidth,
    options.maxHeight / image.naturalHeight,
  );
  const width = Math.max(1, Math.round(image.naturalWidth * scale));
  const height = Math.max(1, Math.round(image.naturalHeight * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return { width: 0, height: 0 };
  context.drawImage(image, 0, 0, width, height);
  const url = canvas.toDataURL('image/jpeg', options.quality);
  const comma = url.indexOf(',');
  return { base64: comma < 0 ? undefined : url.slice(comma + 1), width, height };
}

/** A file input, opened once and removed when it has answered. */
function choose(options: PickOptions, camera: boolean): Promise<PickResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = !camera;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (result: PickResult) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('cancel', () => finish({ cancelled: true }));
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      if (files.length === 0) {
        finish({ cancelled: true });
        return;
      }
      void Promise.all(files.map((f) => encode(f, options))).then((pictures) =>
        finish({ cancelled: false, pictures }),
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}

export const picturePicker = {
  available: true,
  takePicture: (options) => choose(options, true),
  pickPictures: (options) => choose(options, false),
} satisfies PicturePicker;
