import { reactive } from 'vue';
import type { PageName } from '../../framework/registry';
import type { Bilingual } from '../../core/language/lang';
import { storedLanguage } from '../../core/pageController';
import { inFlight, verdictOf } from '../../core/request/helper';
import type { Services } from '../../core/services';
import type { DevicePermission } from '../../platform/permissions';

/*
 * The picture upload: the customer confirms (where a member asks to), the app checks the storage
 * permissions, the photo picker gives one picture scaled to 1024 by 768 at most, the picture is
 * drawn and encoded afresh as JPEG (nothing of the file's metadata, its place included, goes
 * along), checked against a size cap, and sent as base64 text with a cleaned file name. The whole
 * chain runs once at a time: a tap on the area while it runs does nothing. Members: the hourly bank
 * transfer; the individual bank transfer and the residence card are to state only their options.
 */

export interface PictureUploadOptions {
  page: PageName;
  /** The confirm shown before the permissions; none asks nothing first. */
  confirm?: { title: Bilingual; text: Bilingual };
  /** The upload of a picture: its path and body; null when there is nothing to upload it for. */
  upload(picture: { name: string; base64: string }): { path: string; body: Record<string, unknown> } | null;
  /** The alerts after the upload, and after a picture too large to send. */
  texts: { uploaded: Bilingual; failed: Bilingual };
  /** Runs after a successful upload, once its alert is shown. */
  onUploaded?(): void;
  onFailed?(): void;
  /** The largest picture sent, in bytes of JPEG; a larger one is refused with the failure alert. */
  maxBytes?: number;
}

export const PLACEHOLDER_PICTURE = 'img/noImage.png';
export const PICK_LIMITS = { maxWidth: 1024, maxHeight: 768 };
export const JPEG_QUALITY = 0.85;
/** Far above a 1024 by 768 photograph's JPEG, under what the back end takes. */
export const MAX_PICTURE_BYTES = 4 * 1024 * 1024;
export const DEFAULT_PICTURE_NAME = 'receipt.jpg';
/** What a picked file the device cannot read as a picture (a PDF, a text, an empty file) is told. */
export const NOT_A_PICTURE: Bilingual = {
  AR: 'الملف المختار ليس صورة يمكن إرسالها، من فضلك اختر صورة أخرى',
  EN: 'The chosen file is not a picture that can be sent. Please choose another picture.',
};
const STORAGE: DevicePermission[] = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];

/** The bytes a base64 text stands for. */
export function base64Bytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/**
 * A picked file's name as sent, plain text: the last part of its address or path, without
 * markup, control or direction-changing characters (a right-to-left override that turns
 * "gpj.exe" round) or slashes, at most 100 characters; "receipt.jpg" when nothing is left.
 */
export function cleanPictureName(name: string): string {
  // Markup first: a closing tag holds a slash of its own.
  const last =
    name
      .replace(/<[^>]*>/g, '')
      .split(/[/\\]/)
      .pop() ?? '';
  const cleaned = last
    .replace(/[<>]/g, '')
    .replace(/[\p{Cc}\p{Cf}]/gu, '')
    .trim();
  return cleaned === '' ? DEFAULT_PICTURE_NAME : Array.from(cleaned).slice(0, 100).join('');
}

export function usePictureUpload(s: Services, options: PictureUploadOptions) {
  /** The picture element of the upload area: a placeholder path or base64 text, and the progress mark. */
  const picture = reactive({ src: PLACEHOLDER_PICTURE, loading: false });
  /** The last picture uploaded in this run of the app, across entries of the page. */
  let lastUploaded: string | null = null;
  const chain = inFlight();
  const maxBytes = options.maxBytes ?? MAX_PICTURE_BYTES;

  const alert = (title: string, text: Bilingual) =>
    s.language.openFrameworkModal(title, text[storedLanguage(s)], 'alert');

  /** Back to the placeholder, not loading (the bank transfer does it on every entry). */
  function reset(): void {
    picture.src = PLACEHOLDER_PICTURE;
    picture.loading = false;
  }

  /**
   * Back to the placeholder, and the last uploaded picture forgotten: a member whose picture
   * counts only for one entry (the residence card) starts each entry with none.
   */
  function forget(): void {
    lastUploaded = null;
    reset();
  }

  /** Asks to go on; `release` when the customer declines or the dialog is closed otherwise. */
  function confirmFirst(next: () => void, release: () => void): void {
    if (!options.confirm) {
      next();
      return;
    }
    const lang = storedLanguage(s);
    let accepted = false;
    s.fw7.app.modal({
      title: options.confirm.title[lang],
      text: options.confirm.text[lang],
      buttons: [
        { text: s.fw7.app.captions.cancel },
        { text: s.fw7.app.captions.ok, bold: true, onClick: () => void (accepted = true) },
      ],
      // Closed by a button or by the back button; the button's own tap has run by the next turn.
      onClosed: () =>
        queueMicrotask(() => {
          if (accepted) next();
          else release();
        }),
    });
  }

  async function storageGranted(): Promise<boolean> {
    const { permissions } = s.platform;
    return (await permissions.has(STORAGE)) || permissions.request(STORAGE);
  }

  /** `getImage` and `ConvertImgToBase64Url`: one picture, drawn afresh as JPEG; null when there is none. */
  async function getImage(): Promise<{ name: string; base64: string } | null> {
    let picked;
    try {
      picked = await s.platform.photoPicker.pick(PICK_LIMITS);
    } catch (error) {
      // The file chooser takes any file; one that will not load as a picture ends here.
      s.platform.log.error('Photo picker error: ', error);
      alert('خطأ', NOT_A_PICTURE);
      return null;
    }
    if (!picked) return null;
    picture.src = lastUploaded ?? PLACEHOLDER_PICTURE;
    picture.loading = false;
    const base64 = await s.platform.photoPicker.encodeJpeg(picked.url, JPEG_QUALITY);
    if (!base64) {
      alert('خطأ', NOT_A_PICTURE);
      return null;
    }
    return { name: cleanPictureName(picked.name), base64 };
  }

  /** `uploadImage`: the picture to the back end, the area showing it while it goes. */
  function uploadImage(chosen: { name: string; base64: string }, release: () => void): void {
    if (base64Bytes(chosen.base64) > maxBytes) {
      alert('خطأ', options.texts.failed);
      release();
      return;
    }
    const upload = options.upload(chosen);
    if (!upload) {
      release();
      return;
    }
    picture.loading = true;
    s.appServices.CallService(options.page, 'POST', upload.path, upload.body, (result, info) => {
      picture.loading = false;
      if (verdictOf(s, result, info, { ownRefusal: true }) === 'accepted') {
        lastUploaded = chosen.base64;
        picture.src = chosen.base64;
        alert('نجاح', options.texts.uploaded);
        options.onUploaded?.();
      } else {
        picture.src = lastUploaded ?? PLACEHOLDER_PICTURE;
        alert('خطأ', options.texts.failed);
        options.onFailed?.();
      }
      release();
    });
  }

  /** `AddUserImage`: a tap on the upload area. */
  function AddUserImage(): void {
    chain.run((release) => {
      confirmFirst(() => {
        void (async () => {
          if (!(await storageGranted())) return release();
          const chosen = await getImage();
          if (!chosen) return release();
          uploadImage(chosen, release);
        })().catch((error: unknown) => {
          s.platform.log.error('Picture upload error: ', error);
          release();
        });
      }, release);
    });
  }

  return { picture, reset, forget, AddUserImage };
}
