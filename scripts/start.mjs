// npm start: install, build both programs, then serve them with the stand-in server.
import { build, ensureDeps, run } from './lib.mjs'

ensureDeps()
if (build() !== 0) process.exit(1)
process.exit(run('npx', ['tsx', 'sandbox/main.ts']))
