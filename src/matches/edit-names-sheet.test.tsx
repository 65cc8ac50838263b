/*
 * Renders EditNamesSheet inside a small host with a list of matches and checks what the player
 * sees, what is sent and what is logged. Each case sets its fetch answers before rendering, opens
 * the sheet by pressing a match, lets it settle and then reads the fields, the footer or the
 * host's open flag. The clock is faked, because the sheet compares the current time with the match
 * start both when it draws and when a save is pressed. Cases about late answers hold a response
 * back as a promise and resolve it by hand after the sheet has been closed and opened again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { shellEn } from '@/shell/texts.en';
import { fakeFetch, type SentRequest } from '@/test/fetch-fake';
import { logged, silenceLog } from '@/test/quiet-log';

import { EditNamesSheet } from './edit-names-sheet';
import type { Match } from './match';
import { renderInApp, settleSheets } from './sheet-test-utils';
import { makeMatch } from './test-utils';

// 15 Jan 2030, 08:30 PM local time
const START = new Date(2030, 0, 15, 20, 30).getTime();
/**
 * These schedule texts name the same moment as START. Change one without the other and the lock
 * cases no longer sit on the 10-minute boundary.
 */
const squad = makeMatch({ id: 'sq', matchType: 'Squad', scheduleDate: '15 Jan 2030', scheduleTime: '08:30 PM' });

/**
 * One EditNamesSheet serves every match in the list, so its state and refs outlive a closing. The
 * late-answer cases depend on that: a sheet mounted anew for each match could not mix up two
 * openings.
 */
function Host({ matches, uid = 'VT-7' }: { matches: Match[]; uid?: string }) {
  const [match, setMatch] = useState<Match | null>(null);
  const [open, setOpen] = useState(false);
  // the match list redraws its sheets at every poll
  const [, setDraws] = useState(0);
  return (
    <>
      <Pressable onPress={() => setDraws((draws) => draws + 1)}>
        <Text>redraw</Text>
      </Pressable>
      {matches.map((candidate) => (
        <Pressable
          key={candidate.id}
          onPress={() => {
            // Match and open flag change in the same press, so the sheet gets its match together
            // with visible. Closing resets the flag alone, and the last match stays in place.
            setMatch(candidate);
            setOpen(true);
          }}
        >
          <Text>{`edit ${candidate.id}`}</Text>
        </Pressable>
      ))}
      <Text>{open ? 'host: open' : 'host: closed'}</Text>
      <EditNamesSheet visible={open} onClose={() => setOpen(false)} match={match} uid={uid} />
    </>
  );
}

/**
 * Callers read the fields straight after this, so it waits for the sheet to settle. A team answer
 * that is held back leaves the sheet in its loading state instead.
 */
async function openFor(id: string) {
  fireEvent.press(screen.getByText(`edit ${id}`));
  await settleSheets();
}

/**
 * Gives an empty list while the team loads, since the sheet then draws a spinner in place of the
 * fields. The query matches placeholders, so it finds empty and filled fields alike.
 */
const fields = () => screen.queryAllByPlaceholderText(/^Enter player \d name$/);
const values = () => fields().map((field) => field.props.value);
// what the sheet pins to its bottom edge
const footer = () => screen.getByTestId('sheet-footer');
/**
 * Called without names it answers with an empty list, which the sheet treats as having no team at
 * all.
 */
const team = (...teamMembers: string[]) => ({ json: { teamMembers } });

beforeEach(async () => {
  jest.useFakeTimers();
  // Needs the fake timers from the line before. One hour ahead of the start leaves the names
  // editable unless a case moves the clock.
  jest.setSystemTime(START - 3600000);
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

silenceLog();

describe('the lock', () => {
  // The lock includes its boundary: 600000 ms before the start is locked, 601000 ms is still open.
  // A date that can't be read locks too, even though the clock stands where a readable schedule
  // would allow edits.
  it.each([
    ['exactly 10 minutes before the start', squad, START - 600000, true],
    ['10 minutes and 1 second before', squad, START - 601000, false],
    ['for a schedule that cannot be read', makeMatch({ id: 'sq', scheduleDate: 'TBA' }), START - 3600000, true],
  ])('%s', async (_case, match, now, locked) => {
    // Set before rendering, because the sheet works out whether it is editable while it draws.
    jest.setSystemTime(now);
    fakeFetch({ 'GET /match/my-team/sq': team('Rafi') });
    await renderInApp(<Host matches={[match]} />);
    await openFor('sq');

    expect(screen.queryByText('Editing disabled - match starts in less than 10 minutes') !== null).toBe(locked);
    expect(screen.getByText(locked ? 'EDITING DISABLED' : 'SAVE CHANGES')).toBeOnTheScreen();
    expect(fields()[0].props.editable).toBe(!locked);
  });

  it('locks at the first redraw after the 10-minute mark while the sheet stays open', async () => {
    fakeFetch({ 'GET /match/my-team/sq': team('Rafi', 'Mim') });
    jest.setSystemTime(START - 601000);
    await renderInApp(<Host matches={[squad]} />);
    await openFor('sq');
    expect(screen.getByText('SAVE CHANGES')).toBeOnTheScreen();

    // Moving the clock redraws nothing by itself, and the sheet has no timer for the lock. The
    // press on "redraw" makes the host render again, and the sheet then reads 599000 ms left, one
    // second past the mark.
    jest.setSystemTime(START - 599000);
    fireEvent.press(screen.getByText('redraw'));

    expect(screen.getByText('Editing disabled - match starts in less than 10 minutes')).toBeOnTheScreen();
    expect(screen.getByText('EDITING DISABLED')).toBeOnTheScreen();
    expect(screen.getByLabelText('EDITING DISABLED')).toBeDisabled();
    expect(fields().map((field) => field.props.editable)).toEqual([false, false]);
    expect(screen.getByText('host: open')).toBeOnTheScreen();
  });

  it('refuses a save pressed after the lock has set in', async () => {
    const net = fakeFetch({ 'GET /match/my-team/sq': team('Rafi') });
    jest.setSystemTime(START - 601000);
    await renderInApp(<Host matches={[squad]} />);
    await openFor('sq');
    // No redraw follows this change, so the button still says SAVE CHANGES and takes the press.
    // The save handler reads the clock again and refuses; showing its error redraws the sheet,
    // which is what turns the button to EDITING DISABLED.
    jest.setSystemTime(START - 600000);
    fireEvent.press(screen.getByText('SAVE CHANGES'));

    expect(screen.getByText('Cannot edit names within 10 minutes of match start')).toBeOnTheScreen();
    expect(screen.getByText('EDITING DISABLED')).toBeOnTheScreen();
    expect(net.count('POST /match/update-names')).toBe(0);
  });
});

describe('loading the team', () => {
  // Columns after the case name: match type, server answer, expected field values, badge, and the
  // reason at the end of the logged warning. The reason is the failure's kind when the request
  // failed, or "no teamMembers" when the body was readable but held no usable list. Three names
  // show "Squad - 3 Players": a count of 2 or 4 sets the format by itself, any other count takes
  // it from the match type.
  it.each([
    ['a squad without a team on the server', 'Squad', { status: 404, json: { message: 'No team' } }, ['', '', '', ''], 'Squad - 4 Players', 'status'],
    ['an empty team list', 'Duo', team(), ['', ''], 'Duo - 2 Players', 'no teamMembers'],
    ['three names from the server', 'Squad', team('Rafi', 'Mim', 'Tanvir'), ['Rafi', 'Mim', 'Tanvir'], 'Squad - 3 Players', null],
    ['a solo match', 'Solo', team('Rafi'), ['Rafi'], null, null],
    ['an HTML error page', 'Solo', { status: 200, text: '<html>oops</html>' }, [''], null, 'format'],
    ['names that are not texts', 'duo', { json: { teamMembers: [1, 2] } }, ['', ''], 'Duo - 2 Players', 'no teamMembers'],
    ['a network failure', 'Squad', { networkError: 'Network request failed' }, ['', '', '', ''], 'Squad - 4 Players', 'network'],
  ])('from %s', async (_case, matchType, answer, names, badge, reason) => {
    const net = fakeFetch({ 'GET /match/my-team/sq': answer });
    await renderInApp(<Host matches={[{ ...squad, matchType }]} />);
    await openFor('sq');

    expect(net.sent[0].url).toBe('http://localhost:4001/match/my-team/sq?uid=VT-7');
    expect(values()).toEqual(names);
    // A single field gets no badge, so solo rows expect no text ending in "Players".
    if (badge) expect(screen.getByText(badge)).toBeOnTheScreen();
    else expect(screen.queryByText(/Players$/)).toBeNull();
    expect(logged('warn')).toEqual(reason ? [`[EditNamesSheet] No team from the server, offering empty fields: ${reason}`] : []);
  });

  it('fills the fields from the latest opening when an earlier answer arrives late', async () => {
    let answerFirst: (response: Response) => void = () => undefined;
    // The first match's answer stays pending until the test calls answerFirst, which is assigned
    // when the sheet sends that request.
    fakeFetch({
      'GET /match/my-team/a': () => new Promise<Response>((resolve) => (answerFirst = resolve)),
      'GET /match/my-team/b': team('Bee', 'Bop'),
    });
    await renderInApp(<Host matches={[{ ...squad, id: 'a' }, { ...squad, id: 'b' }]} />);
    await openFor('a');
    expect(screen.getByText('Loading team...')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Close'));
    await settleSheets();
    await openFor('b');
    // This answer carries ticket 1 while the latest opening is 2, so it is dropped before it can
    // touch the fields or the loading state.
    await act(async () => answerFirst(new Response(JSON.stringify({ teamMembers: ['Ay'] }))));

    expect(values()).toEqual(['Bee', 'Bop']);
    expect(logged('info')).toEqual(['[EditNamesSheet] Team answered for an earlier opening; dropped']);
  });

  it('asks again at every opening and drops unsaved edits', async () => {
    const net = fakeFetch({ 'GET /match/my-team/sq': team('Rafi', 'Mim') });
    await renderInApp(<Host matches={[squad]} />);
    await openFor('sq');
    fireEvent.changeText(fields()[1], 'Changed');
    fireEvent.press(screen.getByLabelText('Close'));
    await settleSheets();
    await openFor('sq');

    // Two openings make two requests, and the second answer replaces the whole list of names,
    // including the edited one.
    expect(net.count('GET /match/my-team/sq')).toBe(2);
    expect(values()).toEqual(['Rafi', 'Mim']);
  });
});

describe('saving', () => {
  it('keeps a save answered after the sheet was opened for another match out of that sheet', async () => {
    const answers: ((response: Response) => void)[] = [];
    const net = fakeFetch({
      'GET /match/my-team/a': team('Ay'),
      'GET /match/my-team/b': team('Bee', 'Bop'),
      'POST /match/update-names': () => new Promise<Response>((resolve) => answers.push(resolve)),
    });
    await renderInApp(<Host matches={[{ ...squad, id: 'a' }, { ...squad, id: 'b' }]} />);
    await openFor('a');
    fireEvent.press(screen.getByText('SAVE CHANGES'));
    await settleSheets();
    fireEvent.press(screen.getByLabelText('Close'));
    await settleSheets();
    await openFor('b');
    // The first save is still unanswered here, but it belongs to opening 1 and the sheet is now at
    // opening 2, so the button isn't shown as busy.
    expect(screen.getByText('SAVE CHANGES')).toBeOnTheScreen();

    // A refusal for an earlier opening is only logged. Its error would otherwise appear above the
    // names of a different match.
    await act(async () => answers[0](new Response(JSON.stringify({ message: 'Name already used' }), { status: 409 })));
    await settleSheets();
    expect(screen.queryByText('Name already used')).toBeNull();
    expect(screen.getByText('host: open')).toBeOnTheScreen();
    expect(logged('info')).toEqual(['[EditNamesSheet] Save answered after the sheet was opened again; sheet left as it is']);

    fireEvent.press(screen.getByText('SAVE CHANGES'));
    await settleSheets();
    expect(net.count('POST /match/update-names')).toBe(2);
    // This save belongs to the opening on screen, so its success both shows the alert and closes
    // the sheet.
    await act(async () => answers[1](new Response('{}')));
    await settleSheets();
    expect(screen.getByText('Team names updated!')).toBeOnTheScreen();
    expect(screen.getByText('host: closed')).toBeOnTheScreen();
  });

  it('still reports a save that is stored after the sheet was opened for another match', async () => {
    let answer: (response: Response) => void = () => undefined;
    fakeFetch({
      'GET /match/my-team/a': team('Ay'),
      'GET /match/my-team/b': team('Bee', 'Bop'),
      'POST /match/update-names': () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    await renderInApp(<Host matches={[{ ...squad, id: 'a' }, { ...squad, id: 'b' }]} />);
    await openFor('a');
    fireEvent.press(screen.getByText('SAVE CHANGES'));
    await settleSheets();
    fireEvent.press(screen.getByLabelText('Close'));
    await settleSheets();
    await openFor('b');

    // Stored names are reported whichever opening is showing, but closing is left to the opening
    // that saved. The second match's sheet therefore stays open with its own names.
    await act(async () => answer(new Response('{}')));
    await settleSheets();
    expect(screen.getByText('Team names updated!')).toBeOnTheScreen();
    expect(screen.getByText('host: open')).toBeOnTheScreen();
    expect(values()).toEqual(['Bee', 'Bop']);
    expect(logged('info')).toEqual(['[EditNamesSheet] Save answered after the sheet was opened again; sheet left as it is']);
  });

  it('sends the names trimmed, confirms and closes', async () => {
    const net = fakeFetch({ 'GET /match/my-team/sq': team('Rafi', 'Mim'), 'POST /match/update-names': { json: {} } });
    await renderInApp(<Host matches={[squad]} />);
    await openFor('sq');
    fireEvent.changeText(fields()[1], '  Mimi ');
    fireEvent.press(screen.getByText('SAVE CHANGES'));
    await settleSheets();

    const sent = net.sent.find((request) => request.method === 'POST');
    expect(sent?.body).toEqual({ matchId: 'sq', uid: 'VT-7', teamMembers: ['Rafi', 'Mimi'] });
    expect(screen.getByText('Team names updated!')).toBeOnTheScreen();
    expect(screen.getByText('host: closed')).toBeOnTheScreen();
  });

  it('asks for a missing name and sends nothing', async () => {
    const net = fakeFetch({ 'GET /match/my-team/sq': team('Rafi', 'Mim') });
    await renderInApp(<Host matches={[squad]} />);
    await openFor('sq');
    // Spaces alone count as a missing name. The field at index 1 is reported as Player 2, since
    // the message counts from one.
    fireEvent.changeText(fields()[1], '   ');
    fireEvent.press(screen.getByText('SAVE CHANGES'));

    // Reads every text in the footer in order, which also pins the error above the button. Nothing
    // has to settle first, because the check runs before the handler's first await.
    expect(within(footer()).getAllByText(/./).map((line) => line.props.children)).toEqual([
      'Please enter Player 2 name',
      'SAVE CHANGES',
    ]);
    expect(net.count('POST /match/update-names')).toBe(0);
  });

  // A refusal shows the server's message when it has one and the sheet's own text otherwise.
  // Unreadable answers and lost connections use the shell's shared texts.
  it.each([
    ['a refusal with its reason', { status: 409, json: { message: 'Name already used' } }, 'Name already used'],
    ['a refusal without one', { status: 500, json: {} }, 'Could not update names'],
    ['an HTML page', { status: 502, text: '<html>Bad gateway</html>' }, shellEn.request.unreadable],
    ['a network failure', { networkError: 'Network request failed' }, shellEn.request.noConnection],
  ])('shows %s in the sheet, which stays open with the names', async (_case, answer, text) => {
    fakeFetch({ 'GET /match/my-team/sq': team('Rafi', 'Mim'), 'POST /match/update-names': answer });
    await renderInApp(<Host matches={[squad]} />);
    await openFor('sq');
    fireEvent.changeText(fields()[1], 'Mimi');
    fireEvent.press(screen.getByText('SAVE CHANGES'));
    await settleSheets();

    // above the button the sheet pins to its bottom edge
    expect(within(footer()).getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('host: open')).toBeOnTheScreen();
    expect(values()).toEqual(['Rafi', 'Mimi']);
  });

  it('sends one save for two presses that land before the button is redrawn', async () => {
    const saves: SentRequest[] = [];
    fakeFetch({
      'GET /match/my-team/sq': team('Rafi'),
      'POST /match/update-names': (sent) => {
        saves.push(sent);
        return new Response('{}');
      },
    });
    await renderInApp(<Host matches={[squad]} />);
    await openFor('sq');
    const button = screen.getByText('SAVE CHANGES');
    // The shared act holds back the redraw until both presses are done, so both run the same
    // handler with the same state. The first sets a ref before it awaits the request, and the
    // second finds its own ticket there and returns; a check on state alone would let both
    // through.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settleSheets();

    expect(saves).toHaveLength(1);
  });
});
