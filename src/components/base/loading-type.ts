/** What a screen's request is doing; compared by identity (`type === LoadingType.loading`). */
export class LoadingType {
  /** Nothing going on; the start value. */
  static readonly stable = new LoadingType('stable');
  /** A request is running. */
  static readonly loading = new LoadingType('loading');
  /** The last request succeeded. */
  static readonly loaded = new LoadingType('loaded');
  /** The last request failed. */
  static readonly error = new LoadingType('error');

  static readonly values: readonly LoadingType[] = [
    LoadingType.stable,
    LoadingType.loading,
    LoadingType.loaded,
    LoadingType.error,
  ];

  private constructor(readonly name: 'stable' | 'loading' | 'loaded' | 'error') {}

  toString(): string {
    return `LoadingType.${this.name}`;
  }
}
