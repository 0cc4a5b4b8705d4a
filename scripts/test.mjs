// npm test: type check, lint, build, unit and page tests, browser tests.
import { ensureChromium, ensureDeps, run } from './env.mjs'

ensureDeps()
ensureChromium()
run('npx vue-tsc --noEmit -p tsconfig.json')
run('npx eslint .')
run('npx vite build')
run('npx vite build --mode demo --outDir dist-demo')
run('npx vitest run')
run('npx playwright test')
