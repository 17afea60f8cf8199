// `npm run readers`: writes the entity readers (src/model/entityReaders.generated.ts and one
// entityReaders.generated.ts per model area) from the field tables. Run it after changing an
// entity's fields; a unit test fails while the files are behind.
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { runnerImport } from 'vite'

const { module } = await runnerImport<typeof import('./entityReadersSource.ts')>(
  '/scripts/entityReadersSource.ts',
  { logLevel: 'error' },
)
const files = module.entityReadersSources()
for (const [path, source] of files) writeFileSync(path, source)
execFileSync('node_modules/.bin/biome', ['check', '--write', ...files.keys()], { stdio: 'inherit' })
console.log(`wrote ${[...files.keys()].join(', ')}`)
