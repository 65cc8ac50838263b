import { expect, test } from '@playwright/test';

import { stand_in } from './support';

test.beforeEach(async () => {
  await stand_in.reset();
});

// The exported page names the first screen's route files as script preloads; the router then
// finds them already fetched. A preload the router's script doesn't match (a module preload, or
// one for a file the build no longer has) would be a second download or a wasted one.
test('a signed-out start asks for every script once, the first screen\'s route files from the page itself', async ({
  page,
  request,
}) => {
  const html = await (await request.get('/')).text();
  const preloaded = [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map((found) => found[1]);
  expect(preloaded.length).toBeGreaterThan(0);
  expect(html).not.toMatch(/modulepreload/);

  const unused: string[] = [];
  page.on('console', (message) => {
    if (/preloaded using link preload but not used/.test(message.text())) unused.push(message.text());
  });
  const asked: string[] = [];
  page.on('request', (sent) => {
    const { pathname } = new URL(sent.url());
    if (pathname.endsWith('.js')) asked.push(pathname);
  });
  await page.goto('/');
  await expect(page.getByText('Welcome Back', { exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Chromium names a preload nothing used a few seconds after the page's load event.
  await page.waitForTimeout(4000);

  expect(asked).toEqual(expect.arrayContaining(preloaded));
  expect(asked.filter((file, at) => asked.indexOf(file) !== at)).toEqual([]);
  expect(unused).toEqual([]);
  for (const file of preloaded) expect((await request.get(file)).headers()['content-type']).toMatch(/javascript/);
});
