// The answer-work figure's own process (see parsing.ts): times the answer in the file named
// first and prints its figures as JSON.
import { readFileSync } from 'node:fs';

import { parsing } from './parsing';

const [file, batches] = process.argv.slice(2);
process.stdout.write(JSON.stringify(parsing(readFileSync(file, 'utf8'), Number(batches))));
