// npm start: the demo app, with its back end in the browser, at http://localhost:5173
import { ensureDeps, run } from './env.mjs'

ensureDeps()
run('npx vite build --mode demo --outDir dist-demo')
console.log('\n青岚守卫 demo: http://localhost:5173  (demo account in README.md)')
run('npx vite preview --mode demo --outDir dist-demo --port 5173 --strictPort')
