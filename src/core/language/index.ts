import type { Fw7Record } from '../../framework/fw7';
import type { KeyValueStorage } from '../../platform/storage';
import { effectiveLanguage } from '../cookieService';

/** The localisation object: language and direction switch, message modals. */
export interface Language {
  ChangeLanguage(): void;
  openFrameworkModal(title: string, text: string, type: 'alert', callBack?: (closed: boolean) => void): void;
}

export function createLanguage(deps: {
  fw7: Fw7Record;
  storage: KeyValueStorage;
  doc: Document | null;
}): Language {
  const { fw7, storage, doc } = deps;
  return {
    ChangeLanguage() {
      if (!doc) return;
      const arabic = effectiveLanguage(storage) === 'AR';
      doc.documentElement.setAttribute('dir', arabic ? 'rtl' : 'ltr');
      doc.body.style.direction = arabic ? 'rtl' : 'ltr';
    },
    openFrameworkModal(title, text, _type, callBack) {
      if (!text) return;
      fw7.app.alert(text, title, () => callBack?.(true));
    },
  };
}
