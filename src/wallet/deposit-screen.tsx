/*
 * Takes a mobile-money deposit in two steps: step 1 picks an amount and a payment method, step 2
 * shows how to pay and takes the transaction ID to check with the server. Control runs from
 * handleProceed, which refuses a bad amount, to handleVerify, which turns the reply into one of
 * three result dialogs. All form state lives in Deposit, so it outlives the switch between the
 * steps; GuideStep and ResultDialog only draw what they are given. Refs sit beside the state
 * because an async reply must be judged by the present player and screen, not by the render that
 * sent the request.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { useAuth } from '@/accounts/auth-store';
import { useAlert } from '@/shell/alert';
import { Ionicons } from '@/shell/ionicons';
import { latinDigits } from '@/shell/language';
import { log } from '@/shell/log';
import { TAKA } from '@/shell/money';
import { isLostReply } from '@/shell/request';
import { depositFallbackNumber } from '@/shell/settings';
import { colors, contrast, makeStyles } from '@/shell/theme';

import { CopyButton } from './copy-button';
import {
  applyServiceNumbers,
  depositAmount,
  initialMethods,
  MIN_DEPOSIT,
  QUICK_AMOUNTS,
  type DepositMethod,
  type DepositMethodId,
} from './deposit-rules';
import { useHoldBack } from './hold-back';
import { leaveScreen, ScreenHeader } from './screen-header';
import { ShakeCard } from './shake-card';
import { useWalletTexts } from './texts';
import { statusTone } from './transaction';
import { failureNote, getServiceNumbers, postVerify } from './wallet-api';

/**
 * Typed as a Record over the method ids, so an id added to DepositMethodId without a logo here
 * fails to compile. Each require needs its path as a plain string literal, because the bundler
 * resolves images at build time; a path built from the id would not work.
 */
const LOGOS: Record<DepositMethodId, ImageSourcePropType> = {
  bkash: require('../../assets/service/bkash.png'),
  nagad: require('../../assets/service/nagad.png'),
  rocket: require('../../assets/service/rocket.png'),
  upay: require('../../assets/service/upay.png'),
};

/**
 * Background of the amount card while the amount stands refused; it goes with the error border and
 * the error text colour.
 */
const ERROR_TINT = contrast.depositErrorTint;
const ERROR_PLACEHOLDER = contrast.depositErrorPlaceholder;

// 'unconfirmed': no answer the app could read, so the server may have credited the deposit or not.
type Dialog = 'none' | 'success' | 'failure' | 'unconfirmed';

/**
 * The screen component. Amount, method, step, ID and dialog are separate states with one common
 * reset, for a change of player; going back from step 2 to step 1 keeps what was entered.
 */
export function Deposit() {
  const { user, refreshUser } = useAuth();
  const { showAlert } = useAlert();
  const { t } = useWalletTexts();
  const styles = useStyles();

  // Kept as typed text rather than a number, so the field can be empty or half typed.
  // depositAmount turns it into a number only on proceed and on verify.
  const [amount, setAmount] = useState('');
  // Holds the id and not the method object. The object is looked up on each render, so receiving
  // numbers that arrive after the choice still reach step 2.
  const [selected, setSelected] = useState<DepositMethodId | null>(null);
  const [step, setStep] = useState<1 | 2>(1);
  const [transactionId, setTransactionId] = useState('');
  // The initialiser is passed as a function, so the starting list is built on the first render
  // only. The screen can be used with these numbers at once; the fetch below replaces them if its
  // answer can be applied.
  const [methods, setMethods] = useState<DepositMethod[]>(() => initialMethods(depositFallbackNumber));
  const [amountError, setAmountError] = useState(false);
  // The rendered twin of verifyingNow: this one dims the button and changes its label, while the
  // ref guards the handlers. handleVerify sets both and clears both.
  const [verifying, setVerifying] = useState(false);
  const [dialog, setDialog] = useState<Dialog>('none');
  // The amount text as it stood when the verification went out: the success names what was checked.
  const [verifiedAmount, setVerifiedAmount] = useState('');
  // A count and not a flag: two refusals in a row take it from 0 to 1 to 2, so the card gets a
  // changed prop each time, where a flag would simply stay true.
  const [shakes, setShakes] = useState(0);
  // Set on the press itself: a second press before the busy state has rendered sends nothing.
  const verifyingNow = useRef(false);
  // Tells async code whether the screen is still mounted. It is a ref because a reply has to read
  // the value of that moment, and changing it needs no render.
  const open = useRef(true);
  const uid = user?.uid;
  // The uid of the latest committed render. handleVerify compares it with the uid it started with,
  // since the `user` in its own closure stays the old one across the await.
  const uidRef = useRef(uid);

  useEffect(() => {
    uidRef.current = uid;
  }, [uid]);

  // Another player (a refresh that brings a new uid) starts over on step 1 with empty fields, and
  // no dialog of the one before stays up.
  const [formFor, setFormFor] = useState(uid);
  // State is set during render here, so React renders again at once, before any child shows the
  // former player's fields. The condition is what ends it: once formFor equals uid the next pass
  // skips the block. Signing out, where uid becomes undefined, counts as a change too, and so does
  // a uid arriving for the first time. The methods list is left alone, as it does not depend on
  // the player.
  if (formFor !== uid) {
    setFormFor(uid);
    setAmount('');
    setSelected(null);
    setStep(1);
    setTransactionId('');
    setAmountError(false);
    setDialog('none');
  }

  // Once, as the screen opens.
  useEffect(() => {
    // Set again here and not only in useRef, because React may run an effect's cleanup and then
    // the effect again on the same component, as Strict Mode does in development. Without this
    // line the ref would stay false and every reply would be dropped.
    open.current = true;
    // An inner async function, because an effect may return only a cleanup function and an async
    // effect would return a promise.
    const fetchNumbers = async () => {
      const reply = await getServiceNumbers();
      // Checked right after the await, ahead of the other outcomes, so a reply that comes too late
      // is neither reported as an error nor written to state.
      if (!open.current) {
        log.info('[Deposit] Dropped receiving numbers that answered after the screen was left');
        return;
      }
      // A failed fetch is only logged. The list keeps the numbers it started with, and the player
      // sees no alert.
      if (!reply.ok) {
        log.error('Error fetching service numbers:', failureNote(reply.failure));
        return;
      }
      // The body comes from outside, so its shape is tested at run time before it is used as a
      // list.
      if (!Array.isArray(reply.body)) {
        log.warn('Error fetching service numbers:', 'the answer is not a list');
        return;
      }
      // Works on the current list rather than the one captured when the effect ran. When
      // applyServiceNumbers gives null or undefined, the same array is returned, and React then
      // sees no change.
      setMethods((current) => applyServiceNumbers(current, reply.body) ?? current);
    };
    void fetchNumbers();
    return () => {
      open.current = false;
    };
  }, []);

  // The updater form counts from the latest value, so two calls before a render still add two.
  const startShake = () => setShakes((count) => count + 1);

  // Null while nothing is chosen, and also if the chosen id is not in the list. Step 2 draws its
  // content only with a method, so null there leaves the scroll area empty instead of failing on
  // method.name.
  const method = methods.find((candidate) => candidate.id === selected) ?? null;
  // Asks only that both choices are filled in. Whether the amount is acceptable is judged on the
  // press, so a refused amount gets a visible reason instead of a dead button.
  const canProceed = amount !== '' && method !== null;

  // While a verification is out, neither back action does anything: step 1 would let the amount
  // be changed under the check, and leaving would lose its result, so the player might send the
  // same transaction ID again. The request's deadline ends the hold within 30 s.
  const handleBack = () => {
    // Reads the ref and not `verifying`, so the hold applies from the very press that starts the
    // check, before a render has disabled the back button.
    if (verifyingNow.current) return;
    // Only the step changes: amount, method and transaction ID are still there when the player
    // comes back. From step 1 the same button leaves the screen.
    if (step === 2) setStep(1);
    else leaveScreen();
  };

  // The callback can stay the same for the life of the screen, with no dependencies, because it
  // reads the ref when it is called and so gives the value of that moment.
  useHoldBack(useCallback(() => verifyingNow.current, []));

  const handleProceed = () => {
    // Needed although the button is disabled in this case: the keyboard's submit key calls this
    // handler directly and knows nothing of the button.
    if (!canProceed) return;
    // Null means the amount is refused. The player then stays on step 1, the card turns red and
    // shakes, and the typed text is kept for correction.
    if (depositAmount(amount) === null) {
      setAmountError(true);
      startShake();
      return;
    }
    // Removes the mark of an earlier refusal, so that the card is plain again if the player
    // returns from step 2.
    setAmountError(false);
    setStep(2);
  };

  // Runs from the button and from the keyboard's go key. The checks come first and return early;
  // only then is the hold taken, and the finally block gives it back. There is no await between
  // the test of verifyingNow and setting it, so two quick presses cannot both get through.
  const handleVerify = async () => {
    if (verifyingNow.current) return;
    // Checked before the request, so an empty ID costs no call and leaves the hold untaken. The
    // player may correct it and press again at once.
    if (transactionId === '') {
      showAlert({ title: t('deposit.errorTitle'), message: t('deposit.noId'), type: 'error' });
      return;
    }
    if (!user) {
      showAlert({ title: t('deposit.errorTitle'), message: t('deposit.signedOut'), type: 'error' });
      return;
    }
    const value = depositAmount(amount);
    // Step 2 is reached only with an amount that handleProceed accepted, and the field cannot be
    // edited here. The test narrows the type to a number for postVerify.
    if (value === null) return;
    // Text and uid are captured before the await. With "500" typed, `value` is the number sent and
    // "500" the text the success dialog shows later, even if the form has changed by then.
    const asked = amount;
    const asker = user.uid;
    // Taken after the checks, since their early returns lie outside the try and would leave it set
    // for good, blocking both verifying and going back.
    verifyingNow.current = true;
    setVerifying(true);
    try {
      const reply = await postVerify({ transactionId, amount: value, uid: asker });
      // The two drop checks come before any outcome is looked at. The order is free of side
      // effects: a dropped reply writes a log line and opens no dialog, but still passes through
      // finally.
      if (!open.current) {
        log.info('[Deposit] The verification answered after the screen was left');
        return;
      }
      // If player A asks and player B is signed in when the answer comes, the ref holds B while
      // `asker` holds A. Showing the result would tell B about A's deposit, on a form already
      // reset for B.
      if (uidRef.current !== asker) {
        log.info('[Deposit] Dropped a verification answer for a player who is no longer signed in');
        return;
      }
      if (reply.ok) {
        // Set together with the dialog, so the message never appears with the amount of an earlier
        // verification.
        setVerifiedAmount(asked);
        setDialog('success');
      } else if (isLostReply(reply.failure)) {
        // Splits failures by what is known. A lost reply leaves the outcome open, so it must not
        // be shown as a refusal; any other failure goes on to the plain failure dialog.
        log.error('Verification error:', failureNote(reply.failure));
        setDialog('unconfirmed');
      } else {
        // The form is left as it was, so trying again needs only the wrong part corrected.
        setDialog('failure');
      }
    } finally {
      // Runs on every way out of the try, the early returns and a throw included. Missing it on
      // one path would leave the back actions held.
      verifyingNow.current = false;
      // The ref is always released, but state is set only while the screen is mounted.
      if (open.current) setVerifying(false);
    }
  };

  // The steps replace each other inside one ScrollView, while the dialogs sit outside it and can
  // show over either. keyboardShouldPersistTaps is "handled" so that a tap on a button works the
  // first time with the keyboard open, instead of only closing the keyboard.
  return (
    <View style={styles.container}>
      <ScreenHeader title={t('deposit.title')} onBack={handleBack} backDisabled={verifying} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {step === 1 ? (
            <>
              <Text style={styles.section}>{t('deposit.amountSection')}</Text>
              <ShakeCard
                shakes={shakes}
                style={[styles.amountCard, amountError && styles.amountCardError]}
                testID="deposit-amount-card"
              >
                <View style={styles.amountRow}>
                  <Text style={[styles.sign, amountError && styles.errorText]}>{TAKA}</Text>
                  <TextInput
                    value={amount}
                    onChangeText={(text) => {
                      // The converted text is what gets stored, so the field, the quick-amount
                      // highlight, the amount check and the copy button in the guide all work on
                      // the same string.
                      setAmount(latinDigits(text));
                      // Editing takes the red away at once; the new text is not judged until the
                      // next proceed.
                      setAmountError(false);
                    }}
                    placeholder="0"
                    placeholderTextColor={amountError ? ERROR_PLACEHOLDER : colors.border}
                    keyboardType="numeric"
                    returnKeyType="next"
                    // the keyboard stays for another try when the amount is refused
                    submitBehavior="submit"
                    onSubmitEditing={handleProceed}
                    style={[styles.amountInput, amountError && styles.errorText]}
                  />
                  <Text style={[styles.code, amountError && styles.errorText]}>{t('deposit.code')}</Text>
                </View>
                <View style={styles.pills}>
                  {QUICK_AMOUNTS.map((quick) => (
                    <Pressable
                      key={quick}
                      onPress={() => setAmount(String(quick))}
                      style={[styles.pill, amount === String(quick) && styles.pillActive]}
                      accessibilityRole="button"
                      // drawn 39 high: the touch area reaches 44
                      hitSlop={3}
                    >
                      <Text style={[styles.pillText, amount === String(quick) && styles.pillTextActive]}>
                        {`${TAKA} ${quick}`}
                      </Text>
                    </Pressable>
                  ))}
                </View>
              </ShakeCard>
              {/* always there, so the red card never comes without its reason */}
              <Text style={[styles.minimum, amountError && styles.minimumError]} testID="deposit-minimum">
                {t('deposit.minimum', { amount: MIN_DEPOSIT })}
              </Text>

              <Text style={styles.section}>{t('deposit.methodSection')}</Text>
              <View style={styles.methods}>
                {methods.map((candidate) => {
                  // Derived from the one selected id, so choosing a method unmarks the one before
                  // without a second update.
                  const active = candidate.id === selected;
                  return (
                    <Pressable
                      key={candidate.id}
                      onPress={() => setSelected(candidate.id)}
                      style={[styles.method, active && styles.methodActive]}
                      accessibilityRole="radio"
                      // the aria form is the one both Android and the web read
                      aria-checked={active}
                    >
                      <Image source={LOGOS[candidate.id]} style={styles.logo} />
                      <Text style={styles.methodName}>{candidate.name}</Text>
                      <View style={[styles.ring, active && styles.ringActive]}>
                        {active ? <View style={styles.ringDot} /> : null}
                      </View>
                    </Pressable>
                  );
                })}
              </View>

              <Pressable onPress={handleProceed} disabled={!canProceed} accessibilityRole="button">
                <LinearGradient
                  colors={canProceed ? contrast.primaryGradient : contrast.disabledGradient}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={styles.primaryButton}
                >
                  <Text style={[styles.primaryText, !canProceed && styles.primaryTextDisabled]}>{t('deposit.proceed')}</Text>
                  <Ionicons name="arrow-forward" size={20} color={colors.white} />
                </LinearGradient>
              </Pressable>
            </>
          ) : method ? (
            <>
              <View style={styles.summary}>
                <View style={styles.fill}>
                  <Text style={styles.summaryLabel}>{t('deposit.paymentAmount')}</Text>
                  <Text style={styles.summaryAmount} numberOfLines={1}>{t('deposit.summaryAmount', { amount })}</Text>
                </View>
                <Image source={LOGOS[method.id]} style={styles.summaryLogo} />
              </View>

              <Text style={styles.section}>{t('deposit.idSection')}</Text>
              <View style={styles.idField}>
                <Ionicons name="receipt-outline" size={20} color={colors.textSecondary} />
                <TextInput
                  value={transactionId}
                  onChangeText={(text) => setTransactionId(latinDigits(text))}
                  placeholder={t('deposit.idPlaceholder')}
                  placeholderTextColor={colors.textSecondary}
                  autoCapitalize="characters"
                  autoCorrect={false}
                  returnKeyType="go"
                  onSubmitEditing={handleVerify}
                  style={styles.idInput}
                />
              </View>

              <Pressable
                onPress={handleVerify}
                disabled={verifying}
                style={[styles.verifyButton, verifying && styles.dimmed]}
                accessibilityRole="button"
                accessibilityState={{ disabled: verifying, busy: verifying }}
              >
                <Text style={styles.primaryText}>{verifying ? t('deposit.verifying') : t('deposit.verify')}</Text>
              </Pressable>

              <View style={styles.guide}>
                <Text style={styles.guideTitle}>{t('deposit.howToPay')}</Text>
                <GuideStep index={1} text={t('deposit.stepOpen', { name: method.name })} />
                <GuideStep index={2} text={t('deposit.stepSendMoney')} />
                <GuideStep index={3} text={t('deposit.stepNumber', { number: method.number })} copy={method.number} />
                <GuideStep index={4} text={t('deposit.stepAmount', { amount })} copy={amount} />
                <GuideStep index={5} text={t('deposit.stepPin')} />
                <GuideStep index={6} text={t('deposit.stepId')} />
              </View>
            </>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>

      <ResultDialog
        visible={dialog === 'success'}
        icon="checkmark"
        circle={colors.success}
        title={t('deposit.receivedTitle')}
        message={t('deposit.received', { amount: verifiedAmount })}
        button={t('deposit.goBack')}
        buttonColor={contrast.successFill}
        onPress={() => {
          // By the time this can be pressed, the finally block of handleVerify has released the
          // hold, so leaving is not refused.
          setDialog('none');
          leaveScreen();
        }}
      />
      <ResultDialog
        visible={dialog === 'failure'}
        icon="close"
        circle={colors.error}
        title={t('deposit.failedTitle')}
        message={t('deposit.failed')}
        button={t('deposit.tryAgain')}
        buttonColor={colors.text}
        onPress={() => setDialog('none')}
      />
      <ResultDialog
        visible={dialog === 'unconfirmed'}
        icon="warning"
        // the outcome is as open as a pending transaction's
        circle={statusTone('pending').color}
        title={t('deposit.unconfirmedTitle')}
        message={t('deposit.unconfirmed')}
        button={t('deposit.unconfirmedClose')}
        buttonColor={colors.text}
        onPress={() => {
          // Closes without leaving: the player stays on step 2 with amount and ID still filled in.
          // Should the refresh bring another uid, the reset above clears them.
          setDialog('none');
          // the balance shows whether the server credited it after all
          void refreshUser();
        }}
      />
    </View>
  );
}

/**
 * One numbered line of the payment guide. `copy` is the bare value for the button, apart from the
 * sentence around it: the step with the receiving number shows a whole sentence but copies only
 * the number. Without `copy`, or with an empty one, there is no button; the ternary matters here,
 * because `copy && ...` would put an empty string outside a Text.
 */
function GuideStep({ index, text, copy }: { index: number; text: string; copy?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.step}>
      <View style={styles.stepNumber}>
        <Text style={styles.stepNumberText}>{index}</Text>
      </View>
      <Text style={styles.stepText} numberOfLines={3}>
        {text}
      </Text>
      {copy ? <CopyButton text={copy} /> : null}
    </View>
  );
}

/**
 * What sets the three result dialogs apart. They share one layout, and the caller supplies the
 * texts, the colours and the closing action.
 */
type DialogProps = {
  visible: boolean;
  /**
   * Limited to the names in the icon set, so a misspelt icon fails to compile.
   */
  icon: keyof typeof Ionicons.glyphMap;
  circle: string;
  title: string;
  message: string;
  button: string;
  buttonColor: string;
  /**
   * The single way out of the dialog. It has to clear the caller's dialog state, since `visible`
   * is controlled from outside and nothing in here closes it.
   */
  onPress: () => void;
};

/**
 * Each of the three stays mounted and is switched by `visible`; as the caller's state holds one
 * value, at most one is up at a time. onRequestClose, which Android's back button triggers, gets
 * the same handler as the button, so closing that way also leaves the screen after a success or
 * refreshes the balance after an unconfirmed result.
 */
function ResultDialog({ visible, icon, circle, title, message, button, buttonColor, onPress }: DialogProps) {
  const styles = useStyles();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onPress}
      // a screen reader names the dialog by its title
      accessibilityLabel={title}
    >
      <View style={styles.veil}>
        <View style={styles.dialog} accessibilityRole="alert">
          <View style={[styles.dialogCircle, { backgroundColor: circle }]}>
            <Ionicons name={icon} size={40} color={colors.white} />
          </View>
          <Text style={styles.dialogTitle}>{title}</Text>
          <Text style={styles.dialogMessage}>{message}</Text>
          <Pressable
            onPress={onPress}
            style={[styles.dialogButton, { backgroundColor: buttonColor }]}
            accessibilityRole="button"
          >
            <Text style={styles.primaryText}>{button}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * One hook for all three components of the screen. In the style arrays the later entry wins, so
 * the error and active variants hold only what differs from their base; in the same way a spread
 * of globalStyles comes first and the keys after it override it. Borders of pills and methods are
 * drawn in both states and change only colour, so selecting one moves nothing. Methods are 48%
 * wide in a wrapping row: two take 96%, the remaining 4% becomes the gap, and a third goes to the
 * next row.
 */
const useStyles = makeStyles(({ fonts, spacing, globalStyles }) => ({
  container: globalStyles.container,
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  section: {
    fontSize: 13,
    fontFamily: fonts.bold,
    color: colors.textSecondary,
    letterSpacing: spacing(1),
    marginTop: 20,
    marginBottom: 10,
  },
  amountCard: { ...globalStyles.card, padding: 18 },
  amountCardError: { borderColor: colors.error, backgroundColor: ERROR_TINT },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  sign: { fontSize: 30, fontFamily: fonts.bold, color: colors.text },
  amountInput: {
    flex: 1,
    fontSize: 34,
    fontFamily: fonts.bold,
    color: colors.text,
    marginHorizontal: 10,
    paddingVertical: 4,
    minWidth: 0,
  },
  code: { fontSize: 16, fontFamily: fonts.semiBold, color: colors.textSecondary },
  errorText: { color: contrast.errorText },
  minimum: { marginTop: 8, marginLeft: 4, fontSize: 13, fontFamily: fonts.medium, color: colors.textSecondary },
  minimumError: { color: contrast.errorText },
  pills: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  pill: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
  },
  pillActive: { borderColor: colors.primary, backgroundColor: 'rgba(99, 102, 241, 0.08)' },
  pillText: { fontSize: 14, fontFamily: fonts.semiBold, color: colors.text },
  pillTextActive: { color: contrast.primaryText },
  methods: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  method: {
    width: '48%',
    backgroundColor: colors.surface,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: colors.border,
    padding: 14,
    marginBottom: 12,
    alignItems: 'center',
  },
  methodActive: { borderColor: colors.primary },
  logo: { width: 48, height: 48, borderRadius: 12 },
  methodName: { marginTop: 8, fontSize: 15, fontFamily: fonts.semiBold, color: colors.text },
  ring: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringActive: { borderColor: colors.primary },
  ringDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  primaryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    paddingVertical: 16,
    marginTop: 16,
    gap: 8,
  },
  primaryText: { color: colors.white, fontSize: 16, fontFamily: fonts.bold, letterSpacing: spacing(0.5) },
  primaryTextDisabled: { color: contrast.onDisabled },
  summary: { ...globalStyles.card, flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  summaryLabel: { fontSize: 12, fontFamily: fonts.bold, color: colors.textSecondary, letterSpacing: spacing(1) },
  summaryAmount: { fontSize: 26, fontFamily: fonts.bold, color: colors.text, marginTop: 4 },
  summaryLogo: { width: 56, height: 56, borderRadius: 14, marginLeft: 12 },
  idField: { ...globalStyles.input, flexDirection: 'row', alignItems: 'center', paddingVertical: 4, marginBottom: 0 },
  idInput: {
    flex: 1,
    fontSize: 16,
    fontFamily: fonts.semiBold,
    color: colors.text,
    paddingVertical: 12,
    marginLeft: 10,
    letterSpacing: spacing(1),
  },
  verifyButton: { ...globalStyles.button, marginTop: 16 },
  dimmed: { opacity: 0.6 },
  guide: { ...globalStyles.card, marginTop: 24 },
  guideTitle: { fontSize: 14, fontFamily: fonts.bold, color: colors.text, letterSpacing: spacing(1), marginBottom: 12 },
  step: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7 },
  stepNumber: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: 'rgba(99, 102, 241, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  stepNumberText: { fontSize: 13, fontFamily: fonts.bold, color: contrast.primaryText },
  stepText: { flex: 1, fontSize: 14, fontFamily: fonts.regular, color: colors.text },
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 360, backgroundColor: colors.surface, borderRadius: 24, padding: 24, alignItems: 'center' },
  dialogCircle: { width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center' },
  dialogTitle: { fontSize: 22, fontFamily: fonts.bold, color: colors.text, marginTop: 16 },
  dialogMessage: {
    fontSize: 15,
    fontFamily: fonts.regular,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 20,
  },
  dialogButton: { alignSelf: 'stretch', borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
}));
