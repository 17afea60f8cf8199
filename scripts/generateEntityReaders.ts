// `npm run readers`: writes src/model/entityReaders.generated.ts, the entity readers, from the field
// tables. Run it after changing an entity's fields; a unit test fails while the file is behind.
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { runnerImport } from 'vite'

const TARGET = 'src/model/entityReaders.generated.ts'

const { module } = await runnerImport<typeof import('./entityReadersSource.ts')>(
  '/scripts/entityReadersSource.ts',
  { logLevel: 'error' },
)
writeFileSync(TARGET, module.entityReadersSource())
execFileSync('node_modules/.bin/biome', ['format', '--write', TARGET], { stdio: 'inherit' })
console.log(`wrote ${TARGET}`)
