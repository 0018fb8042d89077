import assert from 'node:assert/strict';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { launchBrowser } from './browser.mjs';
import { backendMode } from './mode.mjs';
import { artifactsDir, webDistDir } from './paths.mjs';
import { startStaticServer } from './server.mjs';
import { openSession } from './session.mjs';
import { resetWorld } from './world.mjs';

function envText(name, fallback) {
  const value = process.env[name]?.trim();
  return value ? value : fallback;
}

/** The player that local mode seeds; the build reads the same variables. */
export const demoPlayer = {
  phone: envText('EXPO_PUBLIC_LOCAL_DEMO_PHONE', '9876543210'),
  password: envText('EXPO_PUBLIC_LOCAL_DEMO_PASSWORD', 'demo1234'),
};

function slug(text) {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

function report(title, lines) {
  return lines.length ? `${title}:\n  ${lines.join('\n  ')}` : '';
}

/**
 * One flow file's server and browser, started before its first flow and
 * stopped after its last. `flow(t, body)` runs one flow in a fresh context:
 * it opens `path` (default "/"), hands the session to `body`, and then fails
 * the flow on any page error, any request that left 127.0.0.1 and any read or
 * write the database's rules refused (no flow of the app expects one). A
 * failed flow leaves a screenshot in e2e/.artifacts/.
 *
 * `modes` lists the backend modes the file's flows run in (mode.mjs): local
 * mode alone by default, `bothModes` for flows written against world.mjs.
 * In a mode not listed, each flow reports itself skipped. In Firebase mode
 * every flow starts from freshly seeded emulators.
 */
export function appSuite(name, { root = webDistDir, screenshotDir = artifactsDir, modes = ['local'] } = {}) {
  let server;
  let browser;
  const runs = modes.includes(backendMode);

  before(async () => {
    if (!runs) return;
    if (!existsSync(join(root, 'index.html'))) {
      throw new Error(`No web export at ${root}: run \`npm run test:e2e\`, which exports it first.`);
    }
    // The operator's server answers CORS for one origin: the port run.mjs chose.
    server = await startStaticServer(root, { port: Number(process.env.E2E_STATIC_PORT ?? 0) });
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  async function flow(t, body, { path = '/' } = {}) {
    if (!runs) {
      t.skip(`not in ${backendMode} mode`);
      return;
    }
    await resetWorld();
    const session = await openSession(browser, server.url);
    const steps = async () => {
      if (path !== null) await session.page.goto(path);
      await body(session);
    };
    // A page that has crashed will not get any further: stop at once rather
    // than at the next step's timeout.
    const crash = session.firstPageError.then((error) => {
      assert.fail(`the page raised errors: ${error.message}`);
    });
    try {
      await Promise.race([steps(), crash]);
      assert.deepEqual(session.pageErrors, [], 'the page raised errors');
      assert.deepEqual(session.offHostRequests, [], 'requests left 127.0.0.1');
      assert.deepEqual(session.refusals, [], 'the database refused the app');
    } catch (error) {
      mkdirSync(screenshotDir, { recursive: true });
      const shot = join(screenshotDir, `${backendMode}--${slug(name)}--${slug(t.name)}.png`);
      await session.page.screenshot({ path: shot, fullPage: true }).catch(() => {});
      const details = [
        `page: ${session.page.url()}`,
        `screenshot: ${shot}`,
        report('page errors', session.pageErrors),
        report('console errors', session.consoleErrors),
        report('off-host requests', session.offHostRequests),
        report('database refusals', session.refusals),
      ].filter(Boolean);
      for (const line of details) t.diagnostic(line);
      throw error;
    } finally {
      await session.close();
    }
  }

  return {
    flow,
    get baseUrl() {
      return server.url;
    },
  };
}
