// A native build links one copy of each native module: two installed versions of one module
// (one at the root, one nested under a package with an open peer range) is a broken build.

/** The parts of `expo-modules-autolinking verify --json` that tell of duplicates. */
export interface VerifyReport {
  duplicates: {
    name: string;
    version: string;
    path: string;
    duplicates: { version: string; path: string }[];
  }[];
}

/** One line per native module installed more than once, naming each version and where it is. */
export function nativeDuplicateLines(report: VerifyReport, root: string): string[] {
  const where = (path: string) =>
    path.startsWith(root + '/') ? path.slice(root.length + 1) : path;
  return report.duplicates.map(({ name, version, path, duplicates }) => {
    const copies = [{ version, path }, ...duplicates];
    return `${name}: ${copies.map((copy) => `${copy.version} at ${where(copy.path)}`).join(', ')}`;
  });
}
