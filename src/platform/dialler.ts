/** The phone dialler. */
export interface Dialler {
  call(number: string): void;
}

export function browserDialler(win: Window = window): Dialler {
  return { call: (number) => void win.open(`tel:${encodeURIComponent(number)}`, '_system') };
}

export class TestDialler implements Dialler {
  calls: string[] = [];
  call(number: string): void {
    this.calls.push(number);
  }
}
