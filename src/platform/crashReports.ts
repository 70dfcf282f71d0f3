// Crash reports (Firebase Crashlytics on a native build). No Crashlytics SDK runs here: the
// default keeps the latest reports in memory; a native build passes its binding to
// setCrashlyticsBinding.
//
// Only an error's name, message and stack are recorded, never the error object: a failed
// request's error carries its headers and body (cookies, passwords), which must not leave.

export interface CrashReport {
  name: string;
  message: string;
  stack: string;
  /** What the toolkit said about where it happened. */
  context: string;
  fatal: boolean;
}

export interface CrashReports {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(report: CrashReport): Promise<void>;
}

export class CrashReportRecorder implements CrashReports {
  readonly reports: CrashReport[] = [];
  collectionEnabled = false;

  constructor(private readonly limit = Infinity) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async recordError(report: CrashReport): Promise<void> {
    this.reports.push(report);
    if (this.reports.length > this.limit) this.reports.shift();
  }
}

/** What a native build's Crashlytics module offers. */
export interface CrashlyticsBinding {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(
    error: { name: string; message: string; stack: string },
    reason: string,
    fatal: boolean,
  ): Promise<void>;
}

class CrashlyticsAdapter implements CrashReports {
  constructor(private readonly binding: CrashlyticsBinding) {}
  setCollectionEnabled(enabled: boolean) {
    return this.binding.setCrashlyticsCollectionEnabled(enabled);
  }
  recordError(r: CrashReport) {
    return this.binding.recordError(
      { name: r.name, message: r.message, stack: r.stack },
      r.context,
      r.fatal,
    );
  }
}

let current: CrashReports = new CrashReportRecorder(50);

export function crashReports(): CrashReports {
  return current;
}

export function setCrashlyticsBinding(binding: CrashlyticsBinding): void {
  current = new CrashlyticsAdapter(binding);
}

/** Tests: installs a fresh recorder and returns it. */
export function installCrashReportRecorder(): CrashReportRecorder {
  const recorder = new CrashReportRecorder();
  current = recorder;
  return recorder;
}

/** The recordable part of anything thrown. */
export function toCrashReport(error: unknown, context: string, fatal: boolean): CrashReport {
  if (error instanceof Error) {
    return { name: error.name, message: error.message, stack: error.stack ?? '', context, fatal };
  }
  return {
    name: 'Error',
    message: typeof error === 'string' ? error : String(error),
    stack: '',
    context,
    fatal,
  };
}
