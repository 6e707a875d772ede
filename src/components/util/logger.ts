// Console logger with the two levels the app uses. Callers mask secrets before logging;
// the HTTP log interceptor does that for every exchange.
export class Logger {
  constructor(private readonly tag = 'app') {}

  info(message: string, ...details: unknown[]): void {
    console.info(`[${this.tag}] ${message}`, ...details);
  }

  error(message: string, ...details: unknown[]): void {
    console.error(`[${this.tag}] ${message}`, ...details);
  }
}
