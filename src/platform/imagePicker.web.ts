import type { ImagePicker, ImagePickerOptions, PickedImage } from './imagePicker.types';
import { checkPictureFile } from './pictureFile';

export type * from './imagePicker.types';

// large photos are scaled down before upload; the platform keeps a profile picture, not the original
const MAX_SIDE = 1024;
const JPEG_PREFIX = 'data:image/jpeg;base64,';

function chooseFile(title: string): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.title = title;
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** Any picture the browser can draw, as JPEG: the upload always names its data JPEG. */
async function asJpeg(file: File): Promise<string | undefined> {
  const url = URL.createObjectURL(file);
  try {
    if (checkPictureFile(new Uint8Array(await file.arrayBuffer())) === 'broken') return undefined;
    const image = new Image();
    image.src = url;
    await image.decode();
    const scale = Math.min(1, MAX_SIDE / Math.max(image.naturalWidth, image.naturalHeight));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const data = canvas.toDataURL('image/jpeg', 0.85);
    return data.startsWith(JPEG_PREFIX) ? data.slice(JPEG_PREFIX.length) : undefined;
  } catch {
    // not a picture the browser can read
    return undefined;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The browser's file chooser; the picked picture is re-encoded as JPEG. */
export const imagePicker = {
  async pickImage({
    title,
  }: ImagePickerOptions): Promise<PickedImage | 'not-a-picture' | undefined> {
    const file = await chooseFile(title);
    if (!file) return undefined;
    const base64 = await asJpeg(file);
    return base64 ? { base64 } : 'not-a-picture';
  },
} satisfies ImagePicker;
