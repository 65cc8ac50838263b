import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useAuth } from '@/accounts/auth-store';
import { useAlert } from '@/shell/alert';
import { useFieldChain } from '@/shell/field-chain';
import { log } from '@/shell/log';
import { useSheet } from '@/shell/sheet-frame';
import { plainAmount, TAKA } from '@/shell/money';
import { colors, makeStyles } from '@/shell/theme';

import { matchKey, type Match, type MatchId } from './match';
import { Badge, ErrorText, GradientButton, NameField, sheetColors, TitledSheet } from './sheet-pieces';
import { firstEmptyName, formatLabel, isSquadMatch, resizeNames, teamSize, type JoinMode } from './team';
import { matchesText, useMatchesTexts } from './texts';

type Props = {
  visible: boolean;
  onClose: () => void;
  // The host's join: resolves when joined, rejects with the text to show otherwise.
  onJoin: (matchId: MatchId, teamMembers: string[]) => Promise<void>;
  match: Match | null;
  currentBalance: number;
  initialFreeFireName?: string;
};

// The sheet as the screens hold it: the signed-in player's balance pays, and the in-game name saved
// on the account fills the first field.
export function PlayerJoinSheet(props: Omit<Props, 'currentBalance' | 'initialFreeFireName'>) {
  const { user } = useAuth();
  return (
    <JoinSheet
      {...props}
      currentBalance={typeof user?.balance === 'number' ? user.balance : 0}
      initialFreeFireName={user?.free_fire_name || user?.gameUid || ''}
    />
  );
}

export function JoinSheet({ visible, onClose, onJoin, match, currentBalance, initialFreeFireName = '' }: Props) {
  const { user, updateUser } = useAuth();
  const { showAlert } = useAlert();
  const { t } = useMatchesTexts();
  const styles = useStyles();
  const fields = useFieldChain();

  const [mode, setMode] = useState<JoinMode>('squad');
  const [saving, setSaving] = useState(false);
  // One sheet serves every match, and a join can still be on its way when the player has closed
  // the sheet and opened it for another match: its error and its spinner belong to the match it
  // was sent for, and only that match's sheet closes on success.
  // An error of the app's own is read as it is drawn, so a language switch while it shows moves it
  // too; a server's refusal is kept as it came.
  const [error, setError] = useState<{ key: string; text: () => string } | null>(null);
  const [joiningKeys, setJoiningKeys] = useState<ReadonlySet<string>>(() => new Set());
  // Two taps can land before the disabled button has been drawn: the ref lets only one join per
  // match through, so a player never pays twice for one tap.
  const joiningNow = useRef(new Set<string>());
  const shownMatch = useRef<string | null>(null);
  useEffect(() => {
    shownMatch.current = match ? matchKey(match) : null;
  });

  const squad = isSquadMatch(match?.matchType);
  const size = teamSize(match?.matchType, mode);
  const [names, setNames] = useState(() => resizeNames([], size, initialFreeFireName));
  // Names and mode outlive closing, even for another match: they follow the size it needs. With no
  // match the size means nothing, so the names are left alone.
  const [shape, setShape] = useState({ size, initial: initialFreeFireName });
  if (match && (shape.size !== size || shape.initial !== initialFreeFireName)) {
    setShape({ size, initial: initialFreeFireName });
    setNames(resizeNames(names, size, initialFreeFireName));
  }

  const { sheetRef, close, handleDismiss } = useSheet(visible && match !== null, () => setError(null), onClose);

  const totalCost = (match?.entryFee ?? 0) * size;
  const short = currentBalance < totalCost;
  const solo = size === 1;
  const joining = match !== null && joiningKeys.has(matchKey(match));
  const errorText = match !== null && error?.key === matchKey(match) ? error.text() : '';
  const saved =
    names[0].trim() !== '' && (names[0] === user?.free_fire_name || names[0] === user?.gameUid);

  const setName = (index: number, text: string) =>
    setNames((current) => current.map((name, at) => (at === index ? text : name)));

  const markJoining = (key: string, on: boolean) => {
    if (on) joiningNow.current.add(key);
    else joiningNow.current.delete(key);
    setJoiningKeys(new Set(joiningNow.current));
  };

  const handleJoin = async () => {
    if (!match || joiningNow.current.has(matchKey(match))) return;
    const matchId = match.id;
    const key = matchKey(match);
    const empty = firstEmptyName(names);
    if (empty !== -1) {
      setError({
        key,
        text: () =>
          solo ? matchesText('join.enterSoloName') : matchesText('join.enterPlayerName', { position: empty + 1 }),
      });
      return;
    }
    if (short) {
      setError({ key, text: () => matchesText('join.insufficient') });
      return;
    }
    setError(null);
    markJoining(key, true);
    try {
      await onJoin(
        matchId,
        names.map((name) => name.trim()),
      );
      // The host has told the player and updated the card; the sheet closes only if it still
      // shows that match, never another one opened meanwhile.
      if (shownMatch.current === key) close();
      else log.info('[JoinSheet] Join answered for a match the sheet no longer shows; left it open:', key);
    } catch (failure) {
      const refusal = failure instanceof Error ? failure.message : '';
      const text = refusal !== '' ? () => refusal : () => matchesText('join.failed');
      if (shownMatch.current === key) setError({ key, text });
      else log.info('[JoinSheet] Join refused for a match the sheet no longer shows:', key);
    } finally {
      markJoining(key, false);
    }
  };

  // The wallet's own screen tops the balance up; the player comes back to a closed sheet whose
  // names are kept.
  const handleDeposit = () => {
    close();
    router.push('/deposit');
  };

  const handleSaveName = async () => {
    if (names[0].trim() === '') {
      showAlert({ title: matchesText('join.errorTitle'), message: matchesText('join.nameMissing'), type: 'error' });
      return;
    }
    setSaving(true);
    try {
      // saved as typed: the pill compares the stored name with the field as it stands
      await updateUser({ free_fire_name: names[0] });
      showAlert({ title: matchesText('joining.successTitle'), message: matchesText('join.nameSaved'), type: 'success' });
    } catch {
      showAlert({ title: matchesText('join.errorTitle'), message: matchesText('join.nameNotSaved'), type: 'error' });
    } finally {
      setSaving(false);
    }
  };

  const saveAction = saving ? (
    <ActivityIndicator size="small" color={colors.success} accessibilityLabel={t('join.savingName')} />
  ) : saved ? (
    <View style={styles.savedPill}>
      <Text style={styles.savedText}>{t('join.saved')}</Text>
    </View>
  ) : (
    // an 18-point line of text: the touch area reaches 44 points high
    <Pressable accessibilityRole="button" hitSlop={{ top: 13, bottom: 13, left: 8, right: 8 }} onPress={handleSaveName}>
      <Text style={styles.saveLink}>{t('join.saveForLater')}</Text>
    </Pressable>
  );

  return (
    <TitledSheet
      withFields
      sheetRef={sheetRef}
      close={close}
      onDismiss={handleDismiss}
      title={t('join.title')}
      footer={
        <>
          <ErrorText text={errorText} />
          <View style={styles.actions}>
            {short ? (
              <Pressable accessibilityRole="button" onPress={handleDeposit} style={styles.deposit}>
                <Text style={styles.depositText}>{t('join.deposit')}</Text>
              </Pressable>
            ) : null}
            <View style={styles.confirm}>
              <GradientButton label={t('join.confirm')} busy={joining} onPress={handleJoin} />
            </View>
          </View>
        </>
      }
    >
      <View style={styles.summary}>
        <View>
          <Text style={styles.summaryLabel}>{t('join.totalCost')}</Text>
          <Text style={styles.summaryValue}>
            {TAKA}
            {plainAmount(totalCost)}
          </Text>
        </View>
        <View style={styles.balance}>
          <Text style={styles.summaryLabel}>{t('join.balance')}</Text>
          <Text style={[styles.summaryValue, short && styles.short]}>
            {TAKA}
            {plainAmount(currentBalance)}
          </Text>
        </View>
      </View>

      {squad ? (
        <View style={styles.modes}>
          <Text style={styles.modesLabel}>{t('join.joinAs')}</Text>
          <View style={styles.modeRow}>
            <ModeButton label="Duo (2)" selected={mode === 'duo'} onPress={() => setMode('duo')} />
            <ModeButton label="Squad (4)" selected={mode === 'squad'} onPress={() => setMode('squad')} />
          </View>
        </View>
      ) : null}

      <Badge
        text={t('join.badge', { format: squad ? (mode === 'duo' ? 'Duo' : 'Squad') : formatLabel(match?.matchType), count: size })}
      />

      {names.map((name, index) => (
        <NameField
          key={index}
          label={solo ? t('join.soloLabel') : t('join.player', { position: index + 1 })}
          placeholder={solo ? t('join.soloPlaceholder') : t('join.playerPlaceholder', { position: index + 1 })}
          value={name}
          onChangeText={(text) => setName(index, text)}
          first={index === 0}
          accessory={index === 0 ? saveAction : undefined}
          // each name moves on to the next; the last one confirms, as the button does
          ref={fields.ref(index)}
          returnKeyType={index < names.length - 1 ? 'next' : 'go'}
          submitBehavior={index < names.length - 1 ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={index < names.length - 1 ? fields.focusAfter(index) : handleJoin}
        />
      ))}
    </TitledSheet>
  );
}

function ModeButton({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.mode, selected && styles.modeSelected]}
    >
      <Text style={[styles.modeText, selected && styles.modeTextSelected]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ fonts }) => ({
  summary: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: sheetColors.surface,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
  },
  balance: { alignItems: 'flex-end' },
  summaryLabel: { fontFamily: fonts.regular, fontSize: 12, color: sheetColors.muted },
  summaryValue: { fontFamily: fonts.bold, fontSize: 22, color: sheetColors.text },
  short: { color: sheetColors.danger },
  modes: { marginBottom: 14 },
  modesLabel: { fontFamily: fonts.medium, fontSize: 13, color: sheetColors.muted, marginBottom: 8 },
  modeRow: { flexDirection: 'row', gap: 10 },
  mode: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: sheetColors.border,
    backgroundColor: sheetColors.surface,
  },
  modeSelected: { borderColor: colors.primary, backgroundColor: 'rgba(99, 102, 241, 0.25)' },
  modeText: { fontFamily: fonts.semiBold, fontSize: 14, color: sheetColors.muted },
  modeTextSelected: { color: colors.white },
  savedPill: { backgroundColor: 'rgba(16, 185, 129, 0.2)', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
  savedText: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.success },
  actions: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  confirm: { flex: 1 },
  deposit: {
    height: 54,
    paddingHorizontal: 18,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  depositText: { fontFamily: fonts.bold, fontSize: 15, color: colors.white },
  saveLink: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.primaryLight },
}));
