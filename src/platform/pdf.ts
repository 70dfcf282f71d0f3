import type { PdfPlatform } from './pdfBase';
import { defaultPdfPlatform } from './pdfImpl';

export * from './pdfBase';

let installed: PdfPlatform | undefined;

/** Replaces the platform (tests install their own); undefined restores the default. */
export function installPdfPlatform(platform: PdfPlatform | undefined): void {
  installed = platform;
}

export function pdfPlatform(): PdfPlatform {
  return installed ?? defaultPdfPlatform;
}
