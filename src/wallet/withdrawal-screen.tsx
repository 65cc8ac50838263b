/*
 * Draws the withdrawal form with the player's winnings, amount, payout method and account number,
 * and a list of recent withdrawals below it. A press on the submit button passes the typed text
 * through checkWithdrawal, then a confirmation dialog, then processWithdrawal, which posts the
 * request and turns the answer into an alert. Refs carry the live facts that asynchronous code
 * needs (request in flight, screen still mounted, current uid), while state drives what is drawn.
 * The user record comes from the auth store and the list from useTransactionList; both are fetched
 * again on focus, after a successful withdrawal is acknowledged, and after an answer that leaves
 * the outcome unknown.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/accounts/auth-store';
import { useAlert } from '@/shell/alert';
import { useFieldChain } from '@/shell/field-chain';
import { monthDayYear, readServerTime } from '@/shell/dates';
import { FitText } from '@/shell/fit-text';
import { Ionicons } from '@/shell/ionicons';
import { latinDigits } from '@/shell/language';
import { log } from '@/shell/log';
import { groupedAmount, plainAmount, TAKA, truncatedAmount } from '@/shell/money';
import { refusalText } from '@/shell/request';
import { colors, contrast, makeStyles } from '@/shell/theme';

import { Enter } from './enter';
import { StatusBadge } from './status-badge';
import { useWalletTexts, walletText } from './texts';
import { faint, statusText, statusTone, type Transaction } from './transaction';
import { useTransactionList } from './use-transaction-list';
import { failureNote, postWithdraw } from './wallet-api';
import {
  ACCOUNT_NUMBER_LENGTH,
  checkWithdrawal,
  confirmMessage,
  PAYOUT_METHODS,
  recentWithdrawals,
  savedNumberPrefill,
  withdrawalTitle,
  type PayoutMethodId,
} from './withdrawal-rules';

/**
 * Step between the entrances of neighbouring blocks, in milliseconds.
 */
const BLOCK_DELAY_MS = 100;

/**
 * Staggers the sections from top to bottom: order 1 starts after 100 ms and order 7 after 700 ms.
 * A section inserted in the middle needs the later orders raised by one, or two sections will
 * enter together.
 */
function Block({ order, children }: { order: number; children: ReactNode }) {
  return (
    <Enter delay={BLOCK_DELAY_MS * order} from="above">
      {children}
    </Enter>
  );
}

/**
 * Holds the form state and runs a withdrawal from check to answer. The functions below close over
 * the values of the render that created them, so a dialog opened earlier still sees its own uid
 * and balance; the refs are the way those functions learn what has changed since.
 */
export function WithdrawalScreen() {
  const { user, refreshUser } = useAuth();
  const { showAlert } = useAlert();
  const insets = useSafeAreaInsets();
  const { t } = useWalletTexts();
  const styles = useStyles();
  // Index 0 belongs to the amount field and index 1 to the account number, so the indices have to
  // follow the order of the fields on screen.
  const chain = useFieldChain();
  // Undefined while nobody is signed in; processWithdrawal then returns without sending.
  const uid = user?.uid;

  // Kept as the typed text, so half-entered values survive; it becomes a number only in the result
  // of checkWithdrawal.
  const [amount, setAmount] = useState('');
  // The same default is set again when the player changes, so the two places must agree.
  const [method, setMethod] = useState<PayoutMethodId>('bkash');
  const [accountNumber, setAccountNumber] = useState('');
  // Drives the spinner and the disabled button. It cannot serve as the lock, because a new value
  // is seen only after the next render, and a second press may come before that.
  const [submitting, setSubmitting] = useState(false);
  // Set with the press of "Confirm": a second press, or a second dialog's, sends nothing more.
  const submittingNow = useRef(false);
  // True while the screen is mounted. An answer can arrive after the player has left, and this
  // decides whether the form and its list are still worth updating.
  const open = useRef(true);
  // The uid as of the latest commit, for comparison with the uid that a pending dialog or request
  // captured when it was created.
  const uidRef = useRef(uid);
  const { transactions, fetchTransactions: fetchRecentWithdrawals } = useTransactionList(uid, 'Error fetching recent withdrawals:');

  useEffect(() => {
    uidRef.current = uid;
  }, [uid]);

  useEffect(() => {
    // Set again here and not only in useRef, because React may run an effect's cleanup and then
    // the effect once more on the same component, as Strict Mode does in development; the ref
    // would otherwise stay false on a mounted screen.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Runs on every focus, so coming back to the screen shows the current balance and list. The
  // callback must keep its identity between renders: refreshUser brings a new user record and so a
  // new render, and an unmemoised callback would then run again and fetch without end.
  useFocusEffect(
    useCallback(() => {
      void refreshUser();
      void fetchRecentWithdrawals();
    }, [refreshUser, fetchRecentWithdrawals]),
  );

  // The form is the signed-in player's: another player (a refresh that brings a new uid) starts
  // from an empty one, as at the opening, so nobody sees the payout number and amount of the one
  // before. The saved-number prefill is applied when the screen opens, when the method changes and
  // when the saved numbers change. Compared by content: every refresh brings a new record, and the
  // field must not be reset under the player's fingers unless the saved numbers themselves changed.
  const [formFor, setFormFor] = useState(uid);
  const saved = user?.saved_numbers;
  // Joins method and saved numbers into one comparable string. With nothing saved and the default
  // method it is "bkash:", so a change of either part gives a different key and applies the
  // prefill again.
  const prefillKey = `${method}:${saved === undefined ? '' : JSON.stringify(saved)}`;
  // The key whose prefill was last applied. Null equals no key, so the first render runs the
  // prefill.
  const [prefilled, setPrefilled] = useState<string | null>(null);
  // State is set during render on purpose: React drops this pass and renders again at once, so the
  // former player's values are not painted. Each branch makes its own condition false, which ends
  // the repetition. When uid goes from A to B, the first pass clears the form, the second finds
  // prefilled null and applies B's saved number, and the third changes nothing. The prefill waits
  // for the second pass because method still holds A's choice in the first.
  if (formFor !== uid) {
    setFormFor(uid);
    setAmount('');
    setMethod('bkash');
    setAccountNumber('');
    setPrefilled(null);
  } else if (prefilled !== prefillKey) {
    // Recorded whatever the prefill turns out to be, so unreadable saved numbers are logged once
    // per key instead of on each render.
    setPrefilled(prefillKey);
    const prefill = savedNumberPrefill(saved, method);
    // A prefill of another kind leaves the field as it is, including a number the player has
    // typed.
    if (prefill.kind === 'set') setAccountNumber(prefill.number);
    else if (prefill.kind === 'unreadable') log.warn('Failed to parse saved numbers:', prefill.error);
  }

  const recent = recentWithdrawals(transactions);
  // Undefined without a user. The card, the MAX button and the available line all start from this
  // value, the card with its own formatting and the other two with the truncated one.
  const winning = user?.winning_balance;

  // After an answer that leaves the outcome unknown the request may still have been recorded:
  // show what the server now holds before the player tries again.
  const catchUp = () => {
    // The user record lives in the auth store and matters to other screens too, so it is refreshed
    // even after this one has closed; the list is fetched only while it can be seen.
    void refreshUser();
    if (open.current) void fetchRecentWithdrawals();
  };

  // Sends one confirmed withdrawal. It takes the amount, method and number as arguments instead of
  // reading the state, so the request matches the text of the dialog.
  const processWithdrawal = async (value: number, payout: PayoutMethodId, number: string) => {
    // The disabled button does not cover every way in: the keyboard's done key also calls
    // handleWithdraw and can open another dialog during a request. This test stops that dialog
    // from sending a second one.
    if (submittingNow.current || !uid) return;
    // Here uid is the player who opened the dialog and the ref is the one signed in now. If A
    // opened it and the session has since become B's, nothing is sent.
    if (uidRef.current !== uid) {
      log.info('[Withdraw] Not sending a withdrawal confirmed for a player who is no longer signed in');
      return;
    }
    // Taken before the first await, with no pause after the test above, so two presses in a row
    // cannot both get through.
    submittingNow.current = true;
    setSubmitting(true);
    try {
      // Every method other than bkash is sent as NAGAD, so a further entry in PAYOUT_METHODS needs
      // its own mapping here.
      const reply = await postWithdraw({
        uid,
        amount: value,
        paymentMethod: payout === 'bkash' ? 'BKASH' : 'NAGAD',
        paymentNumber: number,
      });
      // Checked again because the player can change while the request is out; B must not be shown
      // the result of A's withdrawal. The return still passes through finally, which frees the
      // lock.
      if (uidRef.current !== uid) {
        log.info('[Withdraw] Dropped an answer for a player who is no longer signed in');
        return;
      }
      // The texts are read as the answer is shown: the language may have changed while it was out.
      if (reply.ok) {
        // Shown without asking whether the screen is open, so a player who has left it still
        // learns the outcome. The form keeps its values until this dialog is confirmed.
        showAlert({
          title: walletText('withdraw.successTitle'),
          message: walletText('withdraw.success'),
          type: 'success',
          onConfirm: () => {
            // Comes before the mounted test because the balance has changed for the whole app,
            // while the list and the fields below concern this screen alone.
            void refreshUser();
            if (!open.current) return;
            void fetchRecentWithdrawals();
            setAmount('');
            setAccountNumber('');
          },
        });
        return;
      }
      const failure = reply.failure;
      // A refusal is a definite answer, so nothing is fetched again and the fields keep their
      // values for the player to correct.
      if (failure.kind === 'refused') {
        showAlert({
          title: walletText('withdraw.errorTitle'),
          message: refusalText(failure, 'error', walletText('withdraw.refused')),
          type: 'error',
        });
        return;
      }
      // What remains are failures that do not tell whether the withdrawal was recorded, so the
      // alert is a general one and catchUp follows.
      log.error('Withdrawal error:', failureNote(failure));
      showAlert({ title: walletText('withdraw.errorTitle'), message: walletText('withdraw.unexpected'), type: 'error' });
      catchUp();
    } finally {
      // Runs on success, refusal, early return or a thrown error alike; a lock left set would
      // block further withdrawals until the screen is mounted again. The ref is freed
      // unconditionally, the state only while there is a screen to redraw.
      submittingNow.current = false;
      if (open.current) setSubmitting(false);
    }
  };

  // Shared by the submit button and the keyboard's done key, so both pass the same check and the
  // same confirmation. It sends nothing itself.
  const handleWithdraw = () => {
    // Gives either a ready-made alert, shown as it is, or the amount as a number. From here on
    // check.amount is used and the typed text is not read again.
    const check = checkWithdrawal(amount, user?.winning_balance, accountNumber);
    if (!check.ok) {
      showAlert(check.alert);
      return;
    }
    // What the player confirms is what is sent, even if a field changes under the dialog.
    const payout = method;
    const number = accountNumber;
    showAlert({
      title: t('withdraw.confirmTitle'),
      message: confirmMessage(check.amount, payout, number),
      type: 'warning',
      confirmText: t('withdraw.confirmButton'),
      // This closure belongs to the render in which the dialog was opened, which is what lets
      // processWithdrawal compare that player's uid with the current one.
      onConfirm: () => processWithdrawal(check.amount, payout, number),
      // the dialog shows its cancel button only for a dialog with a cancel action
      onCancel: () => undefined,
    });
  };

  // Taps are persisted as "handled" so that a press on MAX, a method or the submit button works at
  // once while the keyboard is open, instead of merely closing it. Both inputs pass through
  // latinDigits before they reach the state, so the check and the request receive the converted
  // text.
  return (
    <KeyboardAvoidingView style={styles.container} behavior="padding">
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Block order={1}>
          <LinearGradient colors={contrast.winningsGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
            <View style={styles.fill}>
              <Text style={styles.cardLabel}>{t('withdraw.winnings')}</Text>
              <FitText style={styles.cardValue} testID="withdrawable-balance">
                {`${TAKA}${groupedAmount(winning)}`}
              </FitText>
            </View>
            <Ionicons name="trophy" size={64} color="rgba(255,255,255,0.2)" />
          </LinearGradient>
        </Block>

        <Block order={2}>
          <Text style={styles.section}>{t('withdraw.amountSection')}</Text>
          <View style={styles.field}>
            <Text style={styles.prefix}>{TAKA}</Text>
            <TextInput
              value={amount}
              onChangeText={(text) => setAmount(latinDigits(text))}
              placeholder={t('withdraw.amountPlaceholder')}
              placeholderTextColor={colors.textSecondary}
              keyboardType="numeric"
              {...chain.next(0)}
              style={styles.input}
            />
            <Pressable
              onPress={() => setAmount(truncatedAmount(winning))}
              style={styles.max}
              accessibilityRole="button"
              // drawn 32 high: the touch area reaches 44
              hitSlop={6}
            >
              <Text style={styles.maxText}>{t('withdraw.max')}</Text>
            </Pressable>
          </View>
          {/* the whole Taka that MAX fills: a figure rounded up would offer money the check refuses */}
          <Text style={styles.available}>{t('withdraw.available', { amount: truncatedAmount(winning) })}</Text>
        </Block>

        <Block order={3}>
          <Text style={styles.section}>{t('withdraw.methodSection')}</Text>
          <View style={styles.methods}>
            {PAYOUT_METHODS.map((candidate) => {
              // The active card is tinted by appending 08 to its colour, an alpha of 8 out of 255,
              // or about 3%. This works only if the colour is written as six hex digits after the
              // hash.
              const active = candidate.id === method;
              return (
                <Pressable
                  key={candidate.id}
                  onPress={() => setMethod(candidate.id)}
                  style={[
                    styles.method,
                    active && { borderColor: candidate.color, backgroundColor: `${candidate.color}08` },
                  ]}
                  accessibilityRole="radio"
                  // the aria form is the one both Android and the web read
                  aria-checked={active}
                >
                  <View style={[styles.methodIcon, { backgroundColor: candidate.color }]}>
                    <Ionicons name="wallet-outline" size={20} color={colors.white} />
                  </View>
                  <Text style={[styles.methodName, active && { color: candidate.text }]}>{candidate.name}</Text>
                  {active ? (
                    <View style={[styles.check, { backgroundColor: candidate.color }]}>
                      <Ionicons name="checkmark" size={12} color={colors.white} />
                    </View>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        </Block>

        <Block order={4}>
          <Text style={styles.section}>{t('withdraw.numberSection', { method: t(`withdraw.numberMethod.${method}`) })}</Text>
          <View style={styles.field}>
            <Ionicons name="phone-portrait-outline" size={20} color={colors.textSecondary} />
            <TextInput
              value={accountNumber}
              onChangeText={(text) => setAccountNumber(latinDigits(text))}
              placeholder="01XXXXXXXXX"
              placeholderTextColor={colors.textSecondary}
              keyboardType="phone-pad"
              maxLength={ACCOUNT_NUMBER_LENGTH}
              ref={chain.ref(1)}
              returnKeyType="done"
              // the confirmation, through the button's own checks
              onSubmitEditing={handleWithdraw}
              style={[styles.input, styles.numberInput]}
            />
          </View>
        </Block>

        <Block order={5}>
          <View style={styles.notice}>
            <Ionicons name="information-circle" size={20} color={colors.primary} />
            <Text style={styles.noticeText}>{t('withdraw.notice')}</Text>
          </View>
        </Block>

        <Block order={6}>
          <Pressable
            onPress={handleWithdraw}
            disabled={submitting}
            style={[styles.submit, submitting && styles.dimmed]}
            accessibilityRole="button"
            // keeps its name while the spinner stands in for the text
            accessibilityLabel={t('withdraw.submit')}
            accessibilityState={{ disabled: submitting, busy: submitting }}
            testID="request-withdrawal"
          >
            {submitting ? (
              <ActivityIndicator color={colors.white} aria-hidden />
            ) : (
              <>
                <Text style={styles.submitText}>{t('withdraw.submit')}</Text>
                <Ionicons name="arrow-forward" size={20} color={colors.white} />
              </>
            )}
          </Pressable>
        </Block>

        <Block order={7}>
          <View style={styles.recentHeader}>
            <Text style={styles.recentTitle}>{t('withdraw.recent')}</Text>
            <View style={styles.line} />
          </View>
          {recent.length === 0 ? (
            <View style={styles.empty}>
              <Ionicons name="time-outline" size={36} color={colors.border} />
              <Text style={styles.emptyText}>{t('withdraw.empty')}</Text>
            </View>
          ) : (
            recent.map((item, index) => <WithdrawalRow key={`${item.id}:${index}`} item={item} />)
          )}
        </Block>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Draws one past withdrawal. The list keys its rows by id and position together, so two records
 * with the id 7 in the first two places become 7:0 and 7:1 and do not clash.
 */
function WithdrawalRow({ item }: { item: Transaction }) {
  // a record without a status reads PENDING, in grey
  const tone = statusTone(item.status);
  // May come back empty, in which case the row leaves out its date line.
  const date = readServerTime(item.created_at);
  // the hook redraws the row's title, date and badge when the language changes
  useWalletTexts();
  const styles = useStyles();
  return (
    <View style={styles.row} testID={`withdrawal-${item.id}`}>
      <View style={[styles.rowTile, { backgroundColor: faint(tone.color) }]}>
        <Ionicons name="cash" size={20} color={tone.color} />
      </View>
      <View style={styles.fill}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {withdrawalTitle(item.service)}
        </Text>
        {date ? <Text style={styles.rowDate}>{monthDayYear(date)}</Text> : null}
      </View>
      <View style={styles.rowRight}>
        <Text style={styles.rowAmount} numberOfLines={1}>{`${TAKA}${plainAmount(item.amount)}`}</Text>
        <StatusBadge text={statusText(item.status, 'pending')} tone={tone} />
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. Two method cards at 48% leave a 4% gap, so a third would not
 * fit in the row. The check mark is a circle because its radius of 11 is half of 22, and its
 * offsets of -8 let it overlap the card's corner. The input's minWidth of 0 lets it shrink on the
 * web so that MAX stays inside the field, the submit button's minHeight keeps it from collapsing
 * around the spinner, and the 40% limit on rowRight leaves room for the title beside a long
 * amount.
 */
const useStyles = makeStyles(({ fonts, spacing, globalStyles }) => ({
  container: globalStyles.container,
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 12 },
  card: {
    borderRadius: 24,
    padding: 24,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#059669',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 8 },
    shadowRadius: 16,
    elevation: 6,
  },
  cardLabel: { color: contrast.softWhite, fontSize: 13, fontFamily: fonts.semiBold, letterSpacing: spacing(1.2) },
  cardValue: { color: colors.white, fontSize: 36, fontFamily: fonts.bold, marginTop: 6 },
  section: {
    fontSize: 13,
    fontFamily: fonts.bold,
    color: colors.textSecondary,
    letterSpacing: spacing(1),
    marginTop: 22,
    marginBottom: 10,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 14,
  },
  prefix: { fontSize: 20, fontFamily: fonts.bold, color: colors.text },
  input: {
    flex: 1,
    fontSize: 18,
    fontFamily: fonts.semiBold,
    color: colors.text,
    paddingVertical: 14,
    marginLeft: 8,
    minWidth: 0,
  },
  // the digits are Latin in both languages
  numberInput: { letterSpacing: 1 },
  max: { backgroundColor: 'rgba(99, 102, 241, 0.1)', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  maxText: { color: contrast.primaryText, fontSize: 13, fontFamily: fonts.bold },
  available: { marginTop: 8, fontSize: 13, fontFamily: fonts.regular, color: colors.textSecondary },
  methods: { flexDirection: 'row', justifyContent: 'space-between' },
  method: {
    width: '48%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: colors.border,
    padding: 14,
  },
  methodIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  methodName: { marginLeft: 10, fontSize: 15, fontFamily: fonts.semiBold, color: colors.text },
  check: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: {
    flexDirection: 'row',
    backgroundColor: 'rgba(99, 102, 241, 0.08)',
    borderRadius: 14,
    padding: 14,
    marginTop: 20,
  },
  noticeText: { flex: 1, marginLeft: 10, fontSize: 13, fontFamily: fonts.regular, color: colors.text, lineHeight: 19 },
  submit: { ...globalStyles.button, flexDirection: 'row', gap: 8, marginTop: 20, minHeight: 56 },
  submitText: { color: colors.white, fontSize: 16, fontFamily: fonts.bold, letterSpacing: spacing(0.5) },
  dimmed: { opacity: 0.6 },
  recentHeader: { flexDirection: 'row', alignItems: 'center', marginTop: 30, marginBottom: 12 },
  recentTitle: { fontSize: 13, fontFamily: fonts.bold, color: colors.textSecondary, letterSpacing: spacing(1) },
  line: { flex: 1, height: 1, backgroundColor: colors.border, marginLeft: 10 },
  empty: { alignItems: 'center', paddingVertical: 28 },
  emptyText: { marginTop: 8, fontSize: 14, fontFamily: fonts.medium, color: colors.textSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
    marginBottom: 10,
  },
  rowTile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  rowTitle: { fontSize: 15, fontFamily: fonts.semiBold, color: colors.text },
  rowDate: { fontSize: 12, fontFamily: fonts.regular, color: colors.textSecondary, marginTop: 2 },
  rowRight: { alignItems: 'flex-end', maxWidth: '40%' },
  rowAmount: { fontSize: 15, fontFamily: fonts.bold, color: colors.text },
}));
