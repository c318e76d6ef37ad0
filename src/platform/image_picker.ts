import { FilePicker } from '@capawesome/capacitor-file-picker';
import { readDeviceFile } from './files';

/**
 * One picked picture: on a phone the gallery's file (its path), in a browser the file the input
 * gave (its bytes); its own file name (`pictureFileName`), and its type when known.
 */
export interface PickedImage {
  name: string;
  path?: string;
  blob?: Blob;
  mimeType?: string;
}

/** The name a picked picture goes by when its own has none the app can use. */
export const PICTURE_NAME_FALLBACK = 'image.jpg';

/**
 * The picture's own file name without any folder ("../../a.jpg" and "C:\fakepath\a.jpg" are
 * "a.jpg"), so that it names a file in the app's folder and nothing else; a name that is empty or
 * only dots becomes `PICTURE_NAME_FALLBACK`.
 */
export function pictureFileName(name: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const base = (name.split(/[/\\]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return /^\.*$/.test(base) ? PICTURE_NAME_FALLBACK : base;
}

/**
 * Lets the user pick one image: the gallery on a phone, a file input for images in a browser (the
 * plugin's web side). Undefined when nothing was picked (the user cancelled).
 */
export async function pickImage(): Promise<PickedImage | undefined> {
  let files: Awaited<ReturnType<typeof FilePicker.pickImages>>['files'];
  try {
    ({ files } = await FilePicker.pickImages({ limit: 1 }));
  } catch {
    return undefined; // cancelled
  }
  const file = files[0];
  if (!file) return undefined;
  return {
    name: pictureFileName(file.name),
    path: file.path,
    blob: file.blob,
    mimeType: file.mimeType || undefined,
  };
}

/** The picked picture's bytes, typed as picked: the input's file, or the gallery file read by its path. */
export async function pickedImageBytes(picked: PickedImage): Promise<Blob> {
  if (picked.blob) return picked.blob;
  if (!picked.path) throw new Error('选择的图片没有路径');
  return readDeviceFile(picked.path, picked.mimeType ?? 'image/jpeg');
}
