// `npm run bench`: the measuring runs of e2e/bench/, kept out of the browser
// test suite (they fail on nothing). Arguments go to Playwright (a file name
// picks one bench); BENCH_RUNS=n sets the rounds per figure.
import { execSync } from 'node:child_process';

execSync(`npx playwright test -c playwright.bench.config.ts ${process.argv.slice(2).join(' ')}`, { stdio: 'inherit' });
