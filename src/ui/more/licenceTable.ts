import table from './licences.json';

// The licence page's data, written by scripts/gen-licences.ts from the packages in the bundles.

export interface PackageLicence {
  name: string;
  version: string;
  /** The licence's name as the package gives it (an SPDX expression). */
  license: string;
  /** The package's own licence text; none when it ships no licence file. */
  text?: string;
}

const texts: readonly string[] = table.texts;

/** Every package in the app, by name. */
export const PACKAGE_LICENCES: readonly PackageLicence[] = table.packages.map((p) => ({
  name: p.name,
  version: p.version,
  license: p.license,
  text: p.text >= 0 ? texts[p.text] : undefined,
}));
