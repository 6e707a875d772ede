import type { LocationPermission, LocationPermissions } from './location-permission-port';

/**
 * Answers `permission`; an Error there makes the check fail. A request answers `requestAnswer`
 * when set (and keeps it as the permission), else the permission as it stands.
 */
export class FakeLocationPermissions implements LocationPermissions {
  permission: LocationPermission | Error = 'allowed';
  requestAnswer: LocationPermission | Error | null = null;
  service = true;
  requests = 0;

  async check(): Promise<LocationPermission> {
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async request(): Promise<LocationPermission> {
    this.requests += 1;
    if (this.requestAnswer !== null) this.permission = this.requestAnswer;
    return this.check();
  }

  async serviceEnabled(): Promise<boolean> {
    return this.service;
  }
}
