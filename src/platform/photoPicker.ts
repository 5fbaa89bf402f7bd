/** A picture the customer picked: an address the app can load it from, and the file's own name. */
export interface PickedPicture {
  url: string;
  /** The picked file's name, or its address when the picker gives no other. */
  name: string;
}

export interface PickOptions {
  /** The picture is scaled down to fit these, in pixels (never up). */
  maxWidth: number;
  maxHeight: number;
}

/** The photo library: one picture picked, and a picture re-encoded as JPEG. */
export interface PhotoPicker {
  /** Lets the customer pick one picture; null when they cancel. Fails with the picker's error. */
  pick(options: PickOptions): Promise<PickedPicture | null>;
  /**
   * Draws the picture at `url` at its own size and encodes it as JPEG of `quality` (0 to 1): the
   * base64 text, without a data-address prefix. A new encoding keeps none of the file's metadata
   * (the place it was taken included). Null when the picture cannot be loaded or drawn.
   */
  encodeJpeg(url: string, quality: number): Promise<string | null>;
}

/**
 * The customer's file chooser (its code loaded on first use); the chosen picture is scaled in the
 * page, without loss, before the app gets it.
 */
export function browserPhotoPicker(win: Window = window): PhotoPicker {
  let loaded: Promise<PhotoPicker> | null = null;
  const picker = () => {
    loaded ??= import('./photoPicker/filePicker').then((m) => m.filePicker(win));
    // A failed load is tried again on the next use.
    loaded.catch(() => (loaded = null));
    return loaded;
  };
  return {
    pick: async (options) => (await picker()).pick(options),
    encodeJpeg: async (url, quality) => (await picker()).encodeJpeg(url, quality),
  };
}

/**
 * Picks what `next` holds (a picture, null for a cancel, an Error for a picker failure) and
 * encodes every picture as `jpeg` (null: it cannot be loaded). Records the requests.
 */
export class TestPhotoPicker implements PhotoPicker {
  next: PickedPicture | null | Error = {
    url: 'file:///storage/emulated/0/DCIM/receipt.jpg',
    name: 'receipt.jpg',
  };
  jpeg: string | null =
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';
  picks: PickOptions[] = [];
  encoded: Array<{ url: string; quality: number }> = [];
  pick(options: PickOptions): Promise<PickedPicture | null> {
    this.picks.push(options);
    return this.next instanceof Error ? Promise.reject(this.next) : Promise.resolve(this.next);
  }
  encodeJpeg(url: string, quality: number): Promise<string | null> {
    this.encoded.push({ url, quality });
    return Promise.resolve(this.jpeg);
  }
}
