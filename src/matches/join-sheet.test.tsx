/*
 * Drives the join sheet through a small host that holds the chosen match and the open flag. The
 * sheet stays mounted while closed, so the tests can see what survives between openings and what a
 * late answer does once another match is showing. A typical test opens the sheet, types names into
 * its fields, presses a button and reads the outcome from the footer, from `onJoin` or from the
 * log. Timers are fake, so sheet movements and async work are settled before the assertions that
 * depend on them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { fakeFetch } from '@/test/fetch-fake';
import { showLanguage } from '@/test/language';
import { logged, silenceLog } from '@/test/quiet-log';
import { PHONE_INSETS } from '@/test/safe-area';

import { JoinSheet } from './join-sheet';
import type { Match, MatchId } from './match';
import { player, renderInApp, settleSheets } from './sheet-test-utils';
import { makeMatch } from './test-utils';

/**
 * The fee is per player: 20 makes 80 for a squad and 40 for a duo.
 */
const squad = makeMatch({ id: 'sq', matchType: 'Squad', entryFee: 20 });
const duo = makeMatch({ id: 'duo', matchType: 'Duo', entryFee: 20 });
/**
 * A fee of 100 equals the host's default balance, so a solo join passes with nothing to spare.
 */
const solo = makeMatch({ id: 'solo', matchType: 'Solo', entryFee: 100 });

/**
 * The defaults describe a join that goes through: `onJoin` resolves at once, the balance is 100
 * and no name is filled in. A test passes only what it is about.
 */
type HostProps = {
  matches: Match[];
  onJoin?: (matchId: MatchId, names: string[]) => Promise<void>;
  balance?: number;
  initialName?: string;
};

// Stands in for a screen: a button per match opens the sheet for it, as a card's JOIN does.
function Host({ matches, onJoin = async () => undefined, balance = 100, initialName = '' }: HostProps) {
  // Closing leaves the match in place and clears only the open flag, so the closed sheet still
  // holds the last match.
  const [match, setMatch] = useState<Match | null>(null);
  const [open, setOpen] = useState(false);
  return (
    <>
      {matches.map((candidate) => (
        <Pressable
          key={candidate.id}
          onPress={() => {
            // Both updates come from one press and are batched, so the sheet opens with the new
            // match already set, not with the previous one.
            setMatch(candidate);
            setOpen(true);
          }}
        >
          <Text>{`open ${candidate.id}`}</Text>
        </Pressable>
      ))}
      <Text>{open ? 'host: open' : 'host: closed'}</Text>
      <JoinSheet
        visible={open}
        onClose={() => setOpen(false)}
        onJoin={onJoin}
        match={match}
        currentBalance={balance}
        initialFreeFireName={initialName}
      />
    </>
  );
}

async function openFor(id: MatchId) {
  fireEvent.press(screen.getByText(`open ${id}`));
  await settleSheets();
}

/**
 * Finds the button by its English label, so it works only while the app is in English.
 */
async function closeSheet() {
  fireEvent.press(screen.getByLabelText('Close'));
  await settleSheets();
}

// what the sheet pins to its bottom edge, in drawing order
const footer = () => screen.getByTestId('sheet-footer');
/**
 * The order matters to the tests: an error comes first, then the deposit button if there is one,
 * then the confirm button.
 */
const footerTexts = () => within(footer()).getAllByText(/./).map((text) => text.props.children);

/**
 * Matches the numbered placeholders of a team and the single one of a solo match, in English only.
 * Its length is the number of players the sheet asks for.
 */
const fields = () => screen.getAllByPlaceholderText(/^Enter player \d name$|^FreeFire Name/);
const values = () => fields().map((field) => field.props.value);

/**
 * Looks the fields up again for each name, since every change renders the sheet anew. Fields
 * beyond the given names keep their text, and giving more names than there are fields fails.
 */
function typeNames(...names: string[]) {
  names.forEach((name, index) => fireEvent.changeText(fields()[index], name));
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

silenceLog();

describe('for a screen reader', () => {
  it('the open sheet is no adjustable control of its own, and its fields and buttons can be reached', async () => {
    await renderInApp(<Host matches={[squad]} />);
    await openFor('sq');
    // A container announced as a single control can hide the fields and buttons inside it from a
    // screen reader.
    expect(screen.queryAllByRole('adjustable')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'CONFIRM JOIN' })).toBeOnTheScreen();
  });
});

it('keeps its pinned button clear of the home indicator', async () => {
  await renderInApp(<Host matches={[solo]} />);
  await openFor('solo');
  // The footer's own 16 points are added to the inset, not replaced by it: an inset of 34 would
  // give 50.
  expect(footer()).toHaveStyle({ paddingBottom: 16 + PHONE_INSETS.bottom });
  expect(within(footer()).getByRole('button', { name: 'CONFIRM JOIN' })).toBeOnTheScreen();
});

describe('team size', () => {
  it('lets a squad match be joined as a duo, keeping the first two names and halving the cost', async () => {
    await renderInApp(<Host matches={[squad]} />);
    await openFor('sq');
    // Four players at 20 each cost 80.
    expect(screen.getByText('Squad - 4 Players')).toBeOnTheScreen();
    expect(screen.getByText('৳80')).toBeOnTheScreen();
    typeNames('Rafi', 'Mim', 'Tanvir', 'Sadia');

    fireEvent.press(screen.getByText('Duo (2)'));
    expect(values()).toEqual(['Rafi', 'Mim']);
    expect(screen.getByText('Duo - 2 Players')).toBeOnTheScreen();
    expect(screen.getByText('৳40')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Squad (4)'));
    // Choosing the duo cut the list to two names. Going back to four adds empty fields and does
    // not bring Tanvir and Sadia back.
    expect(values()).toEqual(['Rafi', 'Mim', '', '']);
    expect(screen.getByText('৳80')).toBeOnTheScreen();
  });

  // A match without a format is treated as solo: one player, one field and no mode buttons.
  it.each([
    ['a solo match', solo, 'Solo - 1 Player', ['Enter FreeFire Name']],
    ['a duo match', duo, 'Duo - 2 Players', ['Player 1', 'Player 2']],
    ['a match without a format', makeMatch({ id: 'x', matchType: undefined }), 'Solo - 1 Player', ['Enter FreeFire Name']],
  ])('offers no mode choice for %s', async (_case, match, badge, labels) => {
    await renderInApp(<Host matches={[match]} />);
    await openFor(match.id);
    expect(screen.getByText(badge)).toBeOnTheScreen();
    expect(screen.queryByText('Duo (2)')).toBeNull();
    labels.forEach((label) => expect(screen.getByText(label)).toBeOnTheScreen());
    expect(fields()).toHaveLength(labels.length);
  });
});

it('keeps a long format from the server within two lines of its badge', async () => {
  // "Solo" repeated 50,000 times is 200,000 characters. The line limit alone only restricts what
  // is drawn, so the length check below also requires the text itself to be cut before it is
  // rendered.
  const match = makeMatch({ id: 'long', matchType: 'Solo'.repeat(50_000) });
  await renderInApp(<Host matches={[match]} />);
  await openFor(match.id);
  const badge = screen.getByText(/^(Solo)+/);
  expect(badge.props.numberOfLines).toBe(2);
  expect(String(badge.props.children).length).toBeLessThan(200_000);
});

describe('confirming', () => {
  // The solo match costs 100, so these two rows sit on either side of the limit: 100 is accepted
  // and 99 is not.
  it.each([
    ['is enough when equal to the cost', 100, null],
    ['is short one Taka below it', 99, 'Insufficient balance'],
  ])('the balance %s', async (_case, balance, problem) => {
    const onJoin = jest.fn(async () => undefined);
    await renderInApp(<Host matches={[solo]} balance={balance} onJoin={onJoin} />);
    await openFor('solo');
    typeNames('Rafi');
    // With a balance of 100 the cost reads the same, so the amount can appear more than once; the
    // balance is the last one drawn.
    const balanceText = screen.getAllByText(`৳${balance}`).at(-1);
    expect(balanceText).toHaveStyle({ color: problem ? '#ef4444' : '#ffffff' });
    // a short balance can be topped up from the footer before anything is pressed
    expect(footerTexts()).toEqual(problem ? ['Deposit', 'CONFIRM JOIN'] : ['CONFIRM JOIN']);

    fireEvent.press(screen.getByText('CONFIRM JOIN'));
    await settleSheets();
    if (problem) {
      // Pressing with too little money puts the error above the two buttons and sends no join.
      expect(footerTexts()).toEqual([problem, 'Deposit', 'CONFIRM JOIN']);
      expect(onJoin).not.toHaveBeenCalled();
    } else {
      expect(onJoin).toHaveBeenCalledWith('solo', ['Rafi']);
      expect(screen.getByText('host: closed')).toBeOnTheScreen();
    }
  });

  // Spaces and tabs count as no name, and the message points at the field concerned. The default
  // balance of 100 covers both costs, 100 and 80, so no deposit button mixes into the footer.
  it.each([
    ['a solo name of spaces', solo, ['   '], 'Please enter FreeFire Name'],
    ['the third of four', squad, ['Rafi', 'Mim', ' \t ', 'Sadia'], 'Please enter Player 3 name'],
  ])('refuses %s and sends nothing', async (_case, match, names, problem) => {
    const onJoin = jest.fn(async () => undefined);
    await renderInApp(<Host matches={[match]} onJoin={onJoin} />);
    await openFor(match.id);
    typeNames(...names);
    fireEvent.press(screen.getByText('CONFIRM JOIN'));
    // Nothing is settled before this, because the check runs within the press itself.
    expect(footerTexts()).toEqual([problem, 'CONFIRM JOIN']);
    expect(onJoin).not.toHaveBeenCalled();
  });

  it('sends the names trimmed', async () => {
    const onJoin = jest.fn(async () => undefined);
    // Exactly the cost of two players at 20.
    await renderInApp(<Host matches={[duo]} balance={40} onJoin={onJoin} />);
    await openFor('duo');
    typeNames('  Rafi ', 'Mim  ');
    fireEvent.press(screen.getByText('CONFIRM JOIN'));
    await settleSheets();
    expect(onJoin).toHaveBeenCalledWith('duo', ['Rafi', 'Mim']);
  });

  it('shows a failed join inside the sheet and keeps it open with the names as typed', async () => {
    const onJoin = jest.fn(async () => {
      throw new Error('Match is full');
    });
    await renderInApp(<Host matches={[solo]} onJoin={onJoin} />);
    await openFor('solo');
    typeNames(' Rafi');
    fireEvent.press(screen.getByText('CONFIRM JOIN'));
    await settleSheets();
    expect(footerTexts()).toEqual(['Match is full', 'CONFIRM JOIN']);
    expect(screen.getByText('host: open')).toBeOnTheScreen();
    // The leading space is still there: trimming applies to the names that are sent, not to the
    // field.
    expect(values()).toEqual([' Rafi']);
  });
});

// A join that is still on its way, answered when the test says so.
function lateJoins() {
  // Keyed by the id as text, because a match id may be a number. A second join for the same match
  // would replace the first one's entry.
  const answers = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const onJoin = jest.fn(
    (matchId: MatchId, _names: string[]) =>
      new Promise<void>((resolve, reject) => {
        answers.set(String(matchId), { resolve, reject });
      }),
  );
  // Valid only after the press has called `onJoin` for that match; before that there is no entry,
  // and using the result throws.
  const answer = (matchId: string) => answers.get(matchId)!;
  return { onJoin, answer };
}

describe('a join still on its way', () => {
  // Both outcomes of the solo join arrive while the duo match is showing. Each must leave a single
  // log line and nothing on the sheet.
  it.each([
    [
      'joined',
      (late: ReturnType<typeof lateJoins>) => late.answer('solo').resolve(),
      '[JoinSheet] Join answered for a match the sheet no longer shows; left it open: solo',
    ],
    [
      'refused',
      (late: ReturnType<typeof lateJoins>) => late.answer('solo').reject(new Error('Match is full')),
      '[JoinSheet] Join refused for a match the sheet no longer shows: solo',
    ],
  ])('is %s late without touching the sheet of the match opened meanwhile', async (_case, settleFirst, line) => {
    const late = lateJoins();
    // 200 covers the solo fee of 100 and the duo cost of 40, so the balance stops neither join.
    await renderInApp(<Host matches={[solo, duo]} onJoin={late.onJoin} balance={200} />);
    await openFor('solo');
    typeNames('Rafi');
    fireEvent.press(screen.getByText('CONFIRM JOIN'));
    await settleSheets();
    // While the join is out, the button no longer shows its text.
    expect(screen.queryByText('CONFIRM JOIN')).toBeNull();

    // the sheet can be closed while the answer is out, which may take up to the request's 30 s deadline
    await closeSheet();
    expect(screen.getByText('host: closed')).toBeOnTheScreen();
    await openFor('duo');
    expect(screen.getByText('Duo - 2 Players')).toBeOnTheScreen();
    // The waiting state belongs to the solo match, so the duo's button is ready to press.
    expect(screen.getByText('CONFIRM JOIN')).toBeOnTheScreen();

    await act(async () => settleFirst(late));
    await settleSheets();
    // A late success must not close the sheet, as the player is now looking at another match.
    expect(screen.getByText('host: open')).toBeOnTheScreen();
    expect(screen.getByText('Duo - 2 Players')).toBeOnTheScreen();
    expect(screen.queryByText('Match is full')).toBeNull();
    expect(logged('info')).toEqual([line]);

    // The duo can still be joined normally after the late answer, and its own success does close
    // the sheet.
    typeNames('Rafi', 'Mim');
    fireEvent.press(screen.getByText('CONFIRM JOIN'));
    await settleSheets();
    expect(late.onJoin).toHaveBeenLastCalledWith('duo', ['Rafi', 'Mim']);
    await act(async () => late.answer('duo').resolve());
    await settleSheets();
    expect(screen.getByText('host: closed')).toBeOnTheScreen();
  });

  // The pending join is tied to the match and not to one opening, so closing and reopening neither
  // forgets it nor allows a second one.
  it('is still its match\'s when that match is opened again: one join out, then its answer', async () => {
    const late = lateJoins();
    await renderInApp(<Host matches={[solo]} onJoin={late.onJoin} />);
    await openFor('solo');
    typeNames('Rafi');
    fireEvent.press(screen.getByText('CONFIRM JOIN'));
    await settleSheets();
    await closeSheet();
    await openFor('solo');

    expect(screen.queryByText('CONFIRM JOIN')).toBeNull();
    // The text is gone, but the button keeps its label and can still be found by it. Pressing it
    // again must not send another join.
    fireEvent.press(screen.getByLabelText('CONFIRM JOIN'));
    expect(late.onJoin).toHaveBeenCalledTimes(1);

    await act(async () => late.answer('solo').reject(new Error('Match is full')));
    await settleSheets();
    // The sheet shows the match this refusal is for, so here it is displayed and the button
    // returns.
    expect(footerTexts()).toEqual(['Match is full', 'CONFIRM JOIN']);
    expect(screen.getByText('host: open')).toBeOnTheScreen();
  });
});

describe('between openings', () => {
  it('fills the first field with the name it is given', async () => {
    await renderInApp(<Host matches={[squad]} initialName="RafiFF" />);
    await openFor('sq');
    // The given name fills the player's own field only; the teammates start empty.
    expect(values()).toEqual(['RafiFF', '', '', '']);
  });

  it('keeps names and mode, also for another match, and clears only the error', async () => {
    await renderInApp(<Host matches={[squad, duo]} />);
    await openFor('sq');
    fireEvent.press(screen.getByText('Duo (2)'));
    typeNames('Rafi', '');
    fireEvent.press(screen.getByText('CONFIRM JOIN'));
    expect(screen.getByText('Please enter Player 2 name')).toBeOnTheScreen();
    await closeSheet();
    expect(screen.getByText('host: closed')).toBeOnTheScreen();

    await openFor('sq');
    // The squad match opens as a duo again, because the chosen mode outlives the closing.
    expect(screen.getByText('Duo - 2 Players')).toBeOnTheScreen();
    expect(values()).toEqual(['Rafi', '']);
    expect(screen.queryByText('Please enter Player 2 name')).toBeNull();

    fireEvent.press(screen.getByText('Squad (4)'));
    typeNames('Rafi', 'Mim', 'Tanvir', 'Sadia');
    await closeSheet();
    await openFor('duo');
    // Opening a duo match cuts the four names to its two, keeping the first ones.
    expect(values()).toEqual(['Rafi', 'Mim']);
  });
});

describe('saving the own name', () => {
  it('shows "Saved" while the first name is the stored one', async () => {
    // The name is given twice on purpose: once to fill the field and once as the stored name of
    // the signed-in player, which "Saved" is compared with.
    await renderInApp(<Host matches={[solo]} initialName="RafiFF" />, { ...player, free_fire_name: 'RafiFF' });
    await openFor('solo');
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    typeNames('RafiFF2');
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Save for later')).toBeOnTheScreen();
  });

  // In the accepted row the server returns the name just as typed, trailing space included, so
  // field and stored name are equal and "Saved" appears. After the refusal the stored name is
  // unchanged, so it doesn't, and the error is logged.
  it.each([
    ['accepted', { status: 200, json: { account: { ...player, free_fire_name: 'Rafi ' } } }, 'FreeFire Name saved successfully!', true, []],
    ['refused', { status: 400, json: { error: 'Name taken' } }, 'Failed to save FreeFire Name', false, ['Failed to update user: Name taken']],
  ])('reports a save the server %s', async (_case, answer, message, pill, errors) => {
    const net = fakeFetch({ 'PUT /api/user/7': answer });
    await renderInApp(<Host matches={[solo]} />);
    await openFor('solo');
    typeNames('Rafi ');
    fireEvent.press(screen.getByText('Save for later'));
    await settleSheets();

    expect(net.sent.find((sent) => sent.method === 'PUT')?.body).toEqual({ free_fire_name: 'Rafi ' });
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Saved') !== null).toBe(pill);
    expect(logged('error')).toEqual(errors);
  });

  it('asks for a name before saving an empty one', async () => {
    const net = fakeFetch({});
    await renderInApp(<Host matches={[solo]} />);
    await openFor('solo');
    typeNames('  ');
    fireEvent.press(screen.getByText('Save for later'));
    expect(screen.getByText('Please enter a FreeFire Name')).toBeOnTheScreen();
    // A name of spaces is stopped before any request goes out.
    expect(net.count('PUT /api/user/7')).toBe(0);
  });
});

describe('in Bangla', () => {
  // The language outlives a test, so it is reset even after a failed one.
  afterEach(() => showLanguage('en'));

  it('asks for the missing name and the balance in Bangla, with the formats in the game words', async () => {
    await showLanguage('bn');
    // 30 is less than the 40 a duo costs, so the balance check has something to refuse once the
    // names are filled in.
    await renderInApp(<Host matches={[squad, solo]} balance={30} />);
    await openFor('sq');
    expect(screen.getByText('ম্যাচে জয়েন করুন')).toBeOnTheScreen();
    expect(screen.getByText('Squad - 4 জন প্লেয়ার')).toBeOnTheScreen();
    expect(screen.getByText('৳80')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Duo (2)'));
    expect(screen.getByText('Duo - 2 জন প্লেয়ার')).toBeOnTheScreen();

    // The placeholder is looked up directly, since `fields` knows only the English ones.
    fireEvent.changeText(screen.getByPlaceholderText('প্লেয়ার 1-এর নাম দিন'), 'Rafi');
    fireEvent.press(screen.getByRole('button', { name: 'জয়েন কনফার্ম করুন' }));
    // The balance is already too low at this point, yet the missing name is reported: names are
    // checked before money.
    expect(screen.getByText('প্লেয়ার 2-এর নাম দেওয়া হয়নি')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('প্লেয়ার 2-এর নাম দিন'), 'Mitu');
    fireEvent.press(screen.getByRole('button', { name: 'জয়েন কনফার্ম করুন' }));
    // With both names present the check reaches the balance: 2 × 20 = 40 against 30.
    expect(footerTexts()).toEqual(['ব্যালেন্স যথেষ্ট নেই', 'ডিপোজিট', 'জয়েন কনফার্ম করুন']);

    // the error follows a switch back while it shows
    await showLanguage('en');
    expect(footerTexts()).toEqual(['Insufficient balance', 'Deposit', 'CONFIRM JOIN']);
    await showLanguage('bn');

    // `closeSheet` looks for the English label, so the button is pressed here by its Bangla one.
    fireEvent.press(screen.getByLabelText('বন্ধ করুন'));
    await settleSheets();
    await openFor('solo');
    expect(screen.getByText('Solo - 1 জন প্লেয়ার')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('ইন-গেম নাম (যেমন ProGamer123)')).toBeOnTheScreen();
  });
});
