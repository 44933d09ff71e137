// `tsx scripts/web/finishExport.ts DIR`: what follows each web export (npm start, the test gate,
// the release build, the benchmarks): the shared chunk joined to the login's (joinSharedChunk.ts),
// the slogan and the translator's address written into the page's own splash (startPicture.ts),
// then each text compressed once for the sandbox to send (sandbox/web/compress.ts).
import { resolve } from 'node:path';

import { joinSharedChunk } from './joinSharedChunk';
import { buildLema, buildTranslator, writeStartLema, writeStartTranslator } from './startPicture';
import { compressWebBuild } from '../../sandbox/web/compress';

export async function finishWebExport(webRoot: string): Promise<void> {
  const { renamed } = joinSharedChunk(webRoot);
  const root = resolve(__dirname, '..', '..');
  writeStartLema(webRoot, buildLema(root));
  writeStartTranslator(webRoot, buildTranslator(root));
  const { written } = await compressWebBuild(webRoot);
  console.log(
    `Web build in ${webRoot}: ${renamed.size > 0 ? 'shared chunk joined to the login, ' : ''}${written} compressed copies written.`,
  );
}

if (require.main === module) {
  finishWebExport(resolve(process.argv[2] ?? 'dist')).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
