import type { LocationPermission, LocationPermissions } from './location-permission-port';

/** Answers `permission`; an Error there makes the check fail. */
export class FakeLocationPermissions implements LocationPermissions {
  permission: LocationPermission | Error = 'allowed';

  async check(): Promise<LocationPermission> {
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }
}
