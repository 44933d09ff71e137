/*
 * Checks that each duplicated module becomes one line listing the outer copy and then its nested
 * ones, and that an empty report gives no lines.
 */
import { nativeDuplicateLines, type VerifyReport } from './nativeDuplicates';

describe('nativeDuplicateLines', () => {
  it('names each version of a module installed twice and where it lies', () => {
    const report: VerifyReport = {
      duplicates: [
        {
          name: 'expo-font',
          version: '59.0.1',
          path: '/app/node_modules/expo-font',
          duplicates: [
            { version: '57.0.4', path: '/app/node_modules/expo/node_modules/expo-font' },
          ],
        },
      ],
    };
    // The root and its slash are cut from both paths, so /app/node_modules/expo-font reads
    // node_modules/expo-font.
    expect(nativeDuplicateLines(report, '/app')).toEqual([
      'expo-font: 59.0.1 at node_modules/expo-font, 57.0.4 at node_modules/expo/node_modules/expo-font',
    ]);
  });

  it('has nothing to say when every module is installed once', () => {
    expect(nativeDuplicateLines({ duplicates: [] }, '/app')).toEqual([]);
  });
});
