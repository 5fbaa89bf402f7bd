/** The device permissions the app asks for: reading and writing the shared storage (the photo library). */
export type DevicePermission = 'READ_EXTERNAL_STORAGE' | 'WRITE_EXTERNAL_STORAGE';

export interface Permissions {
  /** Whether the app holds every one of `permissions`. */
  has(permissions: DevicePermission[]): Promise<boolean>;
  /** Asks the customer for `permissions`; true when every one is granted. */
  request(permissions: DevicePermission[]): Promise<boolean>;
}

/** A browser asks for nothing of the kind: the file chooser is the customer's own consent. */
export function browserPermissions(): Permissions {
  return { has: () => Promise.resolve(true), request: () => Promise.resolve(true) };
}

/** Holds what `held` says; a request grants when `grantOnRequest` says so. Records the requests. */
export class TestPermissions implements Permissions {
  held = true;
  grantOnRequest = true;
  requests: DevicePermission[][] = [];
  has(): Promise<boolean> {
    return Promise.resolve(this.held);
  }
  request(permissions: DevicePermission[]): Promise<boolean> {
    this.requests.push(permissions);
    if (this.grantOnRequest) this.held = true;
    return Promise.resolve(this.grantOnRequest);
  }
}
