/*
 * Joins a match with a numeric id and renames the team, checking at each step that the id leaves
 * the page as a number. The requests to the match server are recorded from before the first page
 * load, then filtered by method and path once the page has confirmed the step. The stored team is
 * read back too, so both the request and its effect are checked. The rename depends on the join
 * before it.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO, MATCH, camera, closeAlert, expectAlert, stand_in, tap } from './support';

// The stand-in numbers one of its matches, as some match servers do. The app must send that id
// back exactly as it came: the stand-in finds the match in a join body only by the number.
const NUMBERED = 5001;

/**
 * The body is already parsed, which keeps 5001 and "5001" apart; it is undefined for a request
 * without one.
 */
type Sent = { method: string; path: string; search: string; body: unknown };

// Every request the page sends to the match server, with its JSON body.
function watchMatchServer(page: Page): Sent[] {
  // The list is returned empty and fills as the page sends requests, so the watcher must be set
  // before the navigation and the list read after the action.
  const sent: Sent[] = [];
  page.on('request', (request) => {
    // A cross-origin POST with JSON is preceded by the browser's own OPTIONS request to the same
    // address; it is not one the app makes.
    if (!request.url().startsWith(MATCH) || request.method() === 'OPTIONS') return;
    const url = new URL(request.url());
    const data = request.postData();
    sent.push({ method: request.method(), path: url.pathname, search: url.search, body: data ? JSON.parse(data) : undefined });
  });
  return sent;
}

test.beforeEach(async () => {
  await stand_in.reset();
});

test('a player joins a match whose id is a number and renames the entry', async ({ page }, info) => {
  const shoot = camera(page, info);
  const sent = watchMatchServer(page);
  const user = await stand_in.userByNumber(DEMO.number);
  await page.goto('/login');
  await page.evaluate((text) => localStorage.setItem('user', text), JSON.stringify(user));

  await page.goto('/match-list?category=Lone Wolf');
  const card = page.getByTestId(`match-card-${NUMBERED}`);
  await expect(card.getByText('Lone Wolf Sunset Duel - #304', { exact: true })).toBeVisible();
  await shoot('list');

  await card.getByText('JOIN', { exact: true }).click();
  await expect(page.getByText('Join Match', { exact: true })).toBeVisible();
  await page.getByPlaceholder('FreeFire Name (e.g. ProGamer123)').fill('DemoAce');
  await tap(page, 'CONFIRM JOIN');
  await expectAlert(page, 'Success', 'You have joined the match!');
  await closeAlert(page);
  await expect(card.getByText('JOINED', { exact: true })).toBeVisible();
  await shoot('joined');

  const joins = sent.filter((request) => request.method === 'POST' && request.path === '/match/join');
  expect(joins).toHaveLength(1);
  // The comparison is strict about type, so a matchId of "5001" fails. Other fields may be present
  // in the join, while the rename below must hold exactly these three.
  expect(joins[0].body).toMatchObject({ matchId: NUMBERED, uid: DEMO.uid, teamMembers: ['DemoAce'] });
  expect((await stand_in.team(String(NUMBERED), DEMO.uid)).teamMembers).toEqual(['DemoAce']);

  await card.getByText('Update Player Names', { exact: true }).click();
  await expect(page.getByText('Edit Team Names', { exact: true })).toBeVisible();
  const name = page.getByPlaceholder('Enter player 1 name').filter({ visible: true });
  await expect(name).toHaveValue('DemoAce');
  await name.fill('DemoAcePro');
  await shoot('edit-names');
  await tap(page, 'SAVE CHANGES');
  await expectAlert(page, 'Success', 'Team names updated!');
  await closeAlert(page);
  expect((await stand_in.team(String(NUMBERED), DEMO.uid)).teamMembers).toEqual(['DemoAcePro']);

  const teamReads = sent.filter((request) => request.method === 'GET' && request.path.startsWith('/match/my-team/'));
  // In an address the number can only be text, so here the path must read /match/my-team/5001. The
  // team may be read more than once, hence toContain and no count.
  expect(teamReads.map((request) => request.path + request.search)).toContain(`/match/my-team/${NUMBERED}?uid=${DEMO.uid}`);
  const renames = sent.filter((request) => request.method === 'POST' && request.path === '/match/update-names');
  expect(renames).toHaveLength(1);
  expect(renames[0].body).toEqual({ matchId: NUMBERED, uid: DEMO.uid, teamMembers: ['DemoAcePro'] });
});
