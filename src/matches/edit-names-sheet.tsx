import { useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { useAlert } from '@/shell/alert';
import { Ionicons } from '@/shell/ionicons';
import { useFieldChain } from '@/shell/field-chain';
import { log } from '@/shell/log';
import { isRecord, refusalText } from '@/shell/request';
import { useSheet } from '@/shell/sheet-frame';
import { colors, contrast, makeStyles } from '@/shell/theme';

import { getMyTeam, postUpdateNames } from './join-api';
import type { Match } from './match';
import { Badge, ErrorText, GradientButton, NameField, sheetColors, TitledSheet } from './sheet-pieces';
import { firstEmptyName, formatLabel, getFallbackTeamSize, namesEditable } from './team';
import { matchesText, useMatchesTexts } from './texts';

type Props = {
  visible: boolean;
  onClose: () => void;
  match: Match | null;
  uid: string;
};

const AMBER = contrast.warning;

function isNameList(value: unknown): value is string[] {
  return Array.isArray(value) && value.length > 0 && value.every((name) => typeof name === 'string');
}

function teamBadge(count: number, matchType: string | undefined): string {
  const format = count === 2 ? 'Duo' : count === 4 ? 'Squad' : formatLabel(matchType);
  return matchesText('join.badge', { format, count });
}

export function EditNamesSheet({ visible, onClose, match, uid }: Props) {
  const { showAlert } = useAlert();
  const { t } = useMatchesTexts();
  const styles = useStyles();
  const fields = useFieldChain();
  const [names, setNames] = useState<string[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  // Each opening loads its own team, and answers can arrive after the player has closed the sheet
  // and opened it again, for this match or another: a team, a save's error and the save spinner
  // belong to the opening that asked. `opening` counts them; the ref is what late answers compare.
  const [opening, setOpening] = useState(0);
  const latestOpening = useRef(0);
  const [savingIn, setSavingIn] = useState<number | null>(null);
  // Two taps can land before the disabled button has been drawn: only one save per opening goes out.
  const savingNow = useRef<number | null>(null);
  const saving = savingIn !== null && savingIn === opening;

  // Worked out afresh at every redraw, with no timer of its own: a sheet left open across the
  // 10-minute mark locks when the list redraws it (every poll does) or the player types, and the
  // press reads the clock once more. Reading the clock here is the point, so it isn't kept pure.
  // eslint-disable-next-line react-hooks/purity
  const editable = match !== null && namesEditable(match, Date.now());

  const fetchTeamMembers = async (ticket: number) => {
    if (!match || uid === '') return;
    setLoading(true);
    const reply = await getMyTeam(match.id, uid);
    if (ticket !== latestOpening.current) {
      log.info('[EditNamesSheet] Team answered for an earlier opening; dropped');
      return;
    }
    const members = reply.ok && isRecord(reply.body) ? reply.body.teamMembers : undefined;
    if (isNameList(members)) {
      setNames(members);
    } else {
      // The player can still type the whole team anew, so nothing is shown beyond the empty fields.
      log.warn('[EditNamesSheet] No team from the server, offering empty fields:', reply.ok ? 'no teamMembers' : reply.failure.kind);
      setNames(Array.from({ length: getFallbackTeamSize(match.matchType) }, () => ''));
    }
    setLoading(false);
  };

  const { sheetRef, close, handleDismiss } = useSheet(
    visible && match !== null && uid !== '',
    () => {
      const ticket = ++latestOpening.current;
      setOpening(ticket);
      setError('');
      void fetchTeamMembers(ticket);
    },
    onClose,
  );

  const setName = (index: number, text: string) =>
    setNames((current) => current.map((name, at) => (at === index ? text : name)));

  const handleSave = async () => {
    // While the team is loading the fields may still hold another opening's names.
    const ticket = latestOpening.current;
    if (!match || loading || savingNow.current === ticket) return;
    if (!namesEditable(match, Date.now())) {
      setError(matchesText('editNames.tooLate'));
      return;
    }
    const empty = firstEmptyName(names);
    if (empty !== -1) {
      setError(matchesText('join.enterPlayerName', { position: empty + 1 }));
      return;
    }
    setError('');
    savingNow.current = ticket;
    setSavingIn(ticket);
    const reply = await postUpdateNames(
      match.id,
      uid,
      names.map((name) => name.trim()),
    );
    if (savingNow.current === ticket) {
      savingNow.current = null;
      setSavingIn(null);
    }
    const current = ticket === latestOpening.current;
    if (reply.ok) {
      // The names are stored whichever sheet is showing now, so the player hears of it either way.
      showAlert({ title: matchesText('joining.successTitle'), message: matchesText('editNames.updated'), type: 'success' });
      if (current) close();
    } else if (current) {
      setError(refusalText(reply.failure, 'message', matchesText('editNames.couldNotUpdate')) || matchesText('editNames.failed'));
    }
    if (!current) log.info('[EditNamesSheet] Save answered after the sheet was opened again; sheet left as it is');
  };

  return (
    <TitledSheet
      withFields
      sheetRef={sheetRef}
      close={close}
      onDismiss={handleDismiss}
      title={t('editNames.title')}
      footer={
        <>
          <ErrorText text={loading ? '' : error} />
          <GradientButton
            label={editable ? t('editNames.save') : t('editNames.disabled')}
            tone={editable ? 'green' : 'grey'}
            busy={saving}
            disabled={!editable || loading}
            onPress={handleSave}
          />
        </>
      }
    >
      {editable ? null : (
        <View style={styles.banner}>
          <Ionicons name="time-outline" size={18} color={AMBER} />
          <Text style={styles.bannerText}>{t('editNames.locked')}</Text>
        </View>
      )}

      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primaryLight} accessibilityLabel={t('editNames.loading')} />
          <Text style={styles.loadingText}>{t('editNames.loadingText')}</Text>
        </View>
      ) : (
        <>
          {names.length > 1 ? <Badge text={teamBadge(names.length, match?.matchType)} /> : null}
          {names.map((name, index) => (
            <NameField
              key={index}
              label={t('join.player', { position: index + 1 })}
              placeholder={t('join.playerPlaceholder', { position: index + 1 })}
              value={name}
              onChangeText={(text) => setName(index, text)}
              first={index === 0}
              editable={editable}
              // each name moves on to the next; the last one saves, as the button does
              ref={fields.ref(index)}
              returnKeyType={index < names.length - 1 ? 'next' : 'go'}
              submitBehavior={index < names.length - 1 ? 'submit' : 'blurAndSubmit'}
              onSubmitEditing={index < names.length - 1 ? fields.focusAfter(index) : handleSave}
            />
          ))}
        </>
      )}
    </TitledSheet>
  );
}

const useStyles = makeStyles(({ fonts }) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: 'rgba(245, 158, 11, 0.15)',
    borderColor: 'rgba(245, 158, 11, 0.4)',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 16,
  },
  bannerText: { flex: 1, fontFamily: fonts.medium, fontSize: 13, color: AMBER },
  loading: { alignItems: 'center', paddingVertical: 32, gap: 12 },
  loadingText: { fontFamily: fonts.regular, fontSize: 14, color: sheetColors.muted },
}));
