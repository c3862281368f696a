// The one check: type-check, lint, unit and component tests, build with size report, browser
// tests. Ends with one line "N passed, N failed" summing every suite.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

const OUT = "test-results";
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  console.log(
    `  ${label}: ${r.status === 0 ? "ok" : "FAILED"} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return r.status === 0;
}

function step(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else failed += 1;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return null;
  }
}

step("type-check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
step("lint", "npm", ["run", "--silent", "lint"]);

const unitOk = run("unit and component tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${OUT}/unit.json`,
]);
const unit = readJson(`${OUT}/unit.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unitOk || unit.numFailedTests ? 0 : 1);
} else failed += 1;

const built = run("build and size report", "npm", ["run", "--silent", "build"]);
if (built) passed += 1;
else failed += 1;

if (built && existsSync("dist/index.html")) {
  // a test that passed only on a retry is a fault we haven't found yet, so it counts as failed
  const e2eOk = run("browser tests", "npx", ["playwright", "test", "--fail-on-flaky-tests"], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${OUT}/e2e.json`,
  });
  const e2e = readJson(`${OUT}/e2e.json`);
  if (e2e?.stats) {
    const { expected = 0, unexpected = 0, flaky = 0 } = e2e.stats;
    passed += expected;
    failed += unexpected + flaky + (e2eOk || unexpected || flaky ? 0 : 1);
  } else failed += 1;
} else {
  console.log("browser tests skipped: the build failed");
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
