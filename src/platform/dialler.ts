/** The phone dialler. */
export interface Dialler {
  /**
   * Places a call to `number`; with `bypassAppChooser` the system's choice of dialling app is
   * skipped. Settles once the call was handed over, or fails with the dialler's error.
   */
  call(number: string, bypassAppChooser: boolean): Promise<void>;
}

/** Only digits and a leading "+" go into the address, so a number can never add to it. */
export function telAddress(number: string): string {
  const trimmed = number.trim();
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${trimmed.replace(/\D/g, '')}`;
}

/** A browser hands a "tel:" address to the system, which offers its own dialler; the page stays. */
export function browserDialler(win: Window = window): Dialler {
  return {
    call(number) {
      const link = win.document.createElement('a');
      link.href = telAddress(number);
      link.rel = 'noopener';
      link.style.display = 'none';
      win.document.body.appendChild(link);
      try {
        link.click();
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error);
      } finally {
        link.remove();
      }
    },
  };
}

export class TestDialler implements Dialler {
  calls: Array<{ number: string; bypassAppChooser: boolean }> = [];
  /** When set, every call fails with this error. */
  failWith: unknown = null;
  call(number: string, bypassAppChooser: boolean): Promise<void> {
    this.calls.push({ number, bypassAppChooser });
    return this.failWith === null ? Promise.resolve() : Promise.reject(this.failWith);
  }
}
