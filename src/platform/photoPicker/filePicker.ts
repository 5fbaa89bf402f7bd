/*
 * Lets the user choose an image file, scales it on a canvas and hands it out as an object URL; the
 * same canvas step re-encodes a picture as JPEG. A pick runs the chooser, then the scaling, then
 * replaces the address kept from the pick before. That address is the sole state between calls.
 */
import type { PhotoPicker, PickOptions } from '../photoPicker';

function loadPicture(doc: Document, url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const picture = doc.createElement('img');
    // Has to be set before `src`: a picture fetched from another origin without it taints the
    // canvas, and exporting the canvas then throws.
    picture.crossOrigin = 'anonymous';
    picture.onload = () => resolve(picture);
    picture.onerror = () => resolve(null);
    picture.src = url;
  });
}

function drawn(
  doc: Document,
  picture: HTMLImageElement,
  width: number,
  height: number,
): HTMLCanvasElement | null {
  const canvas = doc.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(picture, 0, 0, width, height);
  return canvas;
}

/** The file chooser as the photo picker; a picture is drawn on a canvas to scale and to encode it. */
export function filePicker(win: Window): PhotoPicker {
  const doc = win.document;
  /** The address of the last picture handed out, released at the next pick. */
  let handedOut: string | null = null;

  function choose(): Promise<File | null> {
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      doc.body.append(input);
      input.click();
    });
  }

  async function scaled(file: File, options: PickOptions): Promise<string> {
    const original = URL.createObjectURL(file);
    try {
      const picture = await loadPicture(doc, original);
      if (!picture) throw new Error('the chosen file is not a picture');
      const { naturalWidth: w, naturalHeight: h } = picture;
      // One factor for both sides keeps the proportions, and the 1 prevents enlarging. A 4000 by
      // 3000 picture with limits of 1000 by 1000 gets min(1, 0.25, 0.33) = 0.25, so 1000 by 750.
      const scale = Math.min(1, options.maxWidth / w, options.maxHeight / h);
      const canvas = drawn(
        doc,
        picture,
        Math.max(1, Math.round(w * scale)),
        Math.max(1, Math.round(h * scale)),
      );
      if (!canvas) throw new Error('the picture cannot be drawn');
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!blob) throw new Error('the picture cannot be drawn');
      return URL.createObjectURL(blob);
    } finally {
      // Runs on failure too. The returned address belongs to the new PNG blob, so releasing the
      // original does not affect it.
      URL.revokeObjectURL(original);
    }
  }

  return {
    async pick(options) {
      const file = await choose();
      if (!file) return null;
      const url = await scaled(file, options);
      // Released only once the new picture is ready, so a cancelled or failed pick leaves the
      // previous address usable.
      if (handedOut) URL.revokeObjectURL(handedOut);
      handedOut = url;
      return { url, name: file.name || url };
    },
    async encodeJpeg(url, quality) {
      const picture = await loadPicture(doc, url);
      if (!picture) return null;
      const canvas = drawn(doc, picture, picture.naturalWidth, picture.naturalHeight);
      if (!canvas) return null;
      const address = canvas.toDataURL('image/jpeg', quality);
      // A browser that cannot produce the asked type falls back to PNG, so the prefix is checked
      // before the base64 text after the comma is cut out.
      return address.startsWith('data:image/jpeg') ? address.slice(address.indexOf(',') + 1) : null;
    },
  };
}
