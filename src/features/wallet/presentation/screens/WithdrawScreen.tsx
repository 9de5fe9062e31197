/*
 * Lets a customer turn wallet balance into a withdrawal request: one load brings the summary and
 * the saved accounts, the form collects an amount, a method and a destination, and the footer
 * button validates and sends them. Typing an amount drives the fee estimate on a separate path,
 * through timers and a serial fee check that may repeat itself. Callbacks that run later read a
 * ref refreshed on each render and stop once the screen's signal is aborted. A successful request
 * opens a dialog, and closing that dialog pops the screen with a result.
 */
import { IonContent, IonFooter, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { businessOutline, checkmark, checkmarkCircle, qrCodeOutline, walletOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Failure } from '@/core/error/failures';
import { type Either, left } from '@/core/utils/either';
import { roundedWholeText, rupees2 } from '@/core/utils/money';
import { useLoad } from '@/shared/hooks/useLoad';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { useRepository } from '@/shared/hooks/useRepository';
import { useScreenLife } from '@/shared/hooks/useScreenLife';
import { useSerialActions } from '@/shared/hooks/serialActions';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import type { BankAccount } from '@/shared/payouts/bankAccount';
import { BankAccountRepository } from '@/shared/payouts/bankAccountRepository';
import { AppButton } from '@/shared/widgets/AppButton';
import { ResultDialog } from '@/shared/widgets/ResultDialog';
import { AppForm, useAppForm } from '@/shared/widgets/AppForm';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { AppTextField } from '@/shared/widgets/AppTextField';
import { LoadStateView } from '@/shared/widgets/LoadStateView';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { useControllerText, useTextController } from '@/shared/widgets/textController';
import {
  type FeeCalculation,
  type Withdrawal,
  WithdrawalMethod,
  withdrawalMethodText,
  WithdrawalRequest,
  type WithdrawalSummary,
} from '@/features/wallet/data/models/withdrawalModels';
import { WithdrawalRepository } from '@/features/wallet/data/repositories/withdrawalRepository';
import {
  amountInput,
  amountOf,
  feeBreakdown,
  withdrawAllText,
  withdrawButtonLabel,
} from '@/features/wallet/presentation/widgets/withdrawFees';
import { AppSection } from '@/shared/widgets/blocks/AppSection';
import '@/shared/widgets/blocks/card.css';
import '@/shared/widgets/blocks/infoRow.css';
import '@/features/wallet/presentation/wallet.css';

/**
 * Each amount gets a shortcut button that works when the balance covers it: with a balance of
 * 1200, the 500 and 1000 buttons fill the field and the 2000 button has no handler.
 */
const QUICK_AMOUNTS = [500, 1000, 2000] as const;
/** The server's estimate is asked this long after a change that leaves the amount at or above the minimum. */
const FEE_CHECK_DELAY_MS = 500;

/**
 * The result of one successful load. Both account lists are filtered from the same answer, so a
 * reload refreshes them together with the balance and the minimum.
 */
interface WithdrawData {
  summary: WithdrawalSummary;
  bankAccounts: BankAccount[];
  upiAccounts: BankAccount[];
}

/** The server's estimate, with the amount it was asked for. */
interface Estimate {
  /**
   * Compared with the amount on screen before the fees are used, so fees asked for 500 never
   * appear beside 5000.
   */
  amount: number;
  fees: FeeCalculation;
}

/** Taking money out of the wallet to a saved bank account or a UPI id, with the fees shown first. */
export function WithdrawScreen() {
  const withdrawals = useRepository(WithdrawalRepository);
  const accounts = useRepository(BankAccountRepository);
  const nav = useAppNavigation();
  const snack = useSnackBar();
  // The fee check, its timers and the return from the payment methods screen test this signal
  // before they set state or load again.
  const life = useScreenLife();
  const form = useAppForm();
  // Guards the withdrawal request alone. Fee checks have a guard of their own, so a running
  // estimate does not block the button.
  const submit = useOneTap();

  // The summary first, then the saved accounts; either failing is a failed load (no ₹0.00 balance, no "no accounts").
  const load = useLoad(async () => {
    const summary = await withdrawals.getWithdrawalSummary();
    // A failed summary is passed on as it is, and the accounts are then not requested. The
    // explicit type argument gives both branches one return type, which they would not infer
    // alike.
    return summary.fold<Promise<Either<Failure, WithdrawData>>>(
      async (failure) => left(failure),
      async (read) =>
        (await accounts.getBankAccounts()).map((all) => ({
          summary: read,
          bankAccounts: all.filter((a) => a.isBank),
          upiAccounts: all.filter((a) => a.isUpi),
        })),
    );
  }, [withdrawals, accounts]);
  // Undefined whenever the load is in another state than loaded. The footer and the selection
  // effect both depend on that.
  const data = load.state.status === 'loaded' ? load.state.data : undefined;
  // Keeps the last loaded values while a reload runs or after one fails, so the balance and the
  // minimum do not fall back to their defaults in between.
  const lastData = useRef<WithdrawData | undefined>(undefined);
  if (data) lastData.current = data;
  const balance = lastData.current?.summary.availableBalance ?? 0;
  // Until a first load succeeds the minimum counts as 100 and the balance as 0, so amounts can be
  // compared from the first render.
  const minimum = lastData.current?.summary.minimumWithdrawalAmount ?? 100;

  const amountField = useTextController();
  const upiField = useTextController();
  const amountText = useControllerText(amountField);
  const amount = amountOf(amountText);

  const [method, setMethod] = useState<WithdrawalMethod>(WithdrawalMethod.bank);
  // For UPI, undefined means that the typed id is used. For a bank transfer, undefined stops the
  // submit with a message.
  const [selected, setSelected] = useState<BankAccount | undefined>();
  const [estimate, setEstimate] = useState<Estimate | undefined>();
  const [calculating, setCalculating] = useState(false);
  // Setting this opens the success dialog. The receivable amount is stored beside the answer
  // because the dialog shows it when the withdrawal carries no formatted amount.
  const [done, setDone] = useState<{ withdrawal: Withdrawal; toReceive: number } | undefined>();

  // The latest values, for timers and answers that arrive later.
  const latest = useRef({ amount, minimum, method, selected });
  // Written during render, so a callback created by an older render still reads current values.
  // Without it a timer would see the amount from the moment it was set.
  latest.current = { amount, minimum, method, selected };
  // One fee request at a time: a check while one runs is dropped, and the answer asks again for an amount changed meanwhile.
  const feeChecks = useSerialActions();

  // After each load: the first primary account of the chosen kind; otherwise the chosen account, while it is still saved.
  useEffect(() => {
    // While a reload has no data yet, the current choice stays as it is.
    if (!data) return;
    // The method comes from the ref so that switching it does not run this effect again. A switch
    // is handled by chooseMethod, which also falls back to the first account.
    const list = latest.current.method === WithdrawalMethod.bank ? data.bankAccounts : data.upiAccounts;
    const primary = list.find((a) => a.isPrimary);
    if (primary) {
      setSelected(primary);
      // The field has to show the id of the chosen account, because a later edit is compared with
      // that id to decide whether the choice still holds.
      if (latest.current.method === WithdrawalMethod.upi) upiField.text = primary.upiId ?? '';
    } else {
      const kept = latest.current.selected;
      // The account is looked up by id in the new list, which picks up changed details. One
      // deleted in the meantime is not found, and the selection becomes undefined.
      setSelected(kept && list.find((a) => a.id === kept.id));
    }
  }, [data, upiField]);

  // Asks the server for the fees of the current amount. The inner callback returns true when the
  // amount has moved on to another one worth asking for, and the function then calls itself again.
  const calculateFees = async (): Promise<void> => {
    const askAgain = await feeChecks.unlessBusy(async () => {
      const { signal } = life;
      setCalculating(true);
      // Read when the request starts, not when the timer was set, so a check set off by an earlier
      // keystroke still asks for the newest amount.
      const asked = latest.current.amount;
      const result = await withdrawals.calculateFees(asked);
      if (signal.aborted) return false;
      setCalculating(false);
      // Example with a minimum of 100: the request went out for 500. If the field now holds 800
      // the callback returns true and 800 is asked for; if it holds 50 it returns false and the
      // checks end.
      const now = latest.current;
      // An answer for an amount no longer on screen is not shown; the amount now there is asked for.
      if (now.amount !== asked) return now.amount >= now.minimum;
      // A failed estimate raises no message. Clearing it lets the breakdown go on with the figures
      // that feeBreakdown works out without a server answer.
      result.fold(
        () => setEstimate(undefined),
        (fees) => setEstimate({ amount: asked, fees }),
      );
      return false;
    });
    // The repeat waits until unlessBusy has finished. Started from inside the callback, it would
    // meet its own running check and be dropped.
    if (askAgain) await calculateFees();
  };
  // Timers call through this ref and so reach the function of the latest render, although the
  // effect that sets them does not list it as a dependency.
  const calculateRef = useRef(calculateFees);
  calculateRef.current = calculateFees;

  // Every change of the amount shows the local estimate again and, at or above the minimum, asks the
  // server 500 ms later (each change its own one-shot check; a check while a request runs does nothing).
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Timers are not cancelled by the next keystroke. If 500 is typed and becomes 5000 after 200 ms,
  // the first timer fires at 500 ms and already asks for 5000; the second fires at 700 ms and is
  // dropped if that request is still running.
  useEffect(() => {
    setEstimate(undefined);
    if (amountOf(amountText) < latest.current.minimum) return;
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, so the set holds just the ones still pending.
      timers.current.delete(timer);
      // The amount may have dropped below the minimum during the delay, so the limit is tested a
      // second time.
      if (life.signal.aborted || latest.current.amount < latest.current.minimum) return;
      void calculateRef.current();
    }, FEE_CHECK_DELAY_MS);
    timers.current.add(timer);
    // Only a change of the amount schedules a check (`life` is one object for the screen's whole life).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [amountText]);
  // Clears the pending timers when the screen unmounts. The empty dependency list matters: a
  // cleanup on each change would cancel checks that are meant to run.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // On the render right after a change the old estimate is still in state, because the effect
  // clears it later. Comparing the amounts hides it at once.
  const shownEstimate = estimate && estimate.amount === amount ? estimate.fees : undefined;
  const fees = feeBreakdown(amount, shownEstimate);
  // The balance is not part of this test. An amount above it leaves the button active, and
  // validateAmount explains the problem when the form is validated.
  const canSubmit = !submit.busy && amount >= minimum;

  // Moves the selection to the other list together with the method, so a bank account never stays
  // chosen for a UPI withdrawal or the reverse.
  const chooseMethod = (next: WithdrawalMethod) => {
    setMethod(next);
    const list = next === WithdrawalMethod.bank ? (data?.bankAccounts ?? []) : (data?.upiAccounts ?? []);
    // The primary account wins, then the first in the list. An empty list gives undefined, and a
    // UPI id typed earlier then stays in its field.
    const choice = list.find((a) => a.isPrimary) ?? list[0];
    setSelected(choice);
    if (next === WithdrawalMethod.upi && choice) upiField.text = choice.upiId ?? '';
  };

  const chooseAccount = (account: BankAccount) => {
    setSelected(account);
    // Copies a saved UPI id into the field so that text and selection agree. Bank accounts have no
    // field to fill.
    if (account.type === 'upi' && account.upiId !== undefined) upiField.text = account.upiId;
  };

  const manageAccounts = () => {
    // The payment methods screen gives no result: its accounts are read again whenever it is left.
    const { signal } = life;
    // Loading again gives the selection effect new data, which is how an account added or removed
    // over there reaches this form.
    void nav.pushForResult(AppRoutes.paymentMethods).then(() => {
      if (!signal.aborted) void load.reload();
    });
  };

  const onWithdraw = () => {
    if (!form.validate()) return;
    // No text field stands for the bank account, so the form's validators cannot catch a missing
    // one.
    if (method === WithdrawalMethod.bank && !selected) {
      snack('Please select a bank account', 'plain');
      return;
    }
    if (method === WithdrawalMethod.upi && !selected && upiField.text === '') {
      snack('Please enter or select a UPI ID', 'plain');
      return;
    }
    // Taken before the request starts, so the dialog shows the figure the customer saw when
    // tapping, even if the estimate changes while waiting.
    const toReceive = fees.toReceive;
    void submit.run(async (signal) => {
      try {
        // With UPI a chosen account's id comes before the typed text, which is trimmed; a bank
        // transfer sends no UPI id. When the id was typed and nothing is selected, the bank fields
        // are undefined.
        const request = new WithdrawalRequest({
          amount,
          withdrawalMethod: withdrawalMethodText(method),
          bankName: selected?.bankName,
          accountHolderName: selected?.accountHolderName,
          accountNumber: selected?.accountNumber,
          ifscCode: selected?.ifscCode,
          upiId: method === WithdrawalMethod.upi ? (selected?.upiId ?? upiField.text.trim()) : undefined,
        });
        const result = await withdrawals.requestWithdrawal(request);
        // After the screen has ended neither the message nor the dialog may appear, so the answer
        // is ignored.
        if (signal.aborted) return;
        result.fold(
          (failure) => snack(failure.message, 'error'),
          (withdrawal) => setDone({ withdrawal, toReceive }),
        );
      } catch (error) {
        // Expected failures arrive through the fold above. This handles what is thrown instead,
        // and turns a value that is not an Error into text.
        if (!signal.aborted) snack(`Error: ${error instanceof Error ? error.message : String(error)}`, 'error');
      }
    });
  };

  // The minimum is tested first and both limits are inclusive. With a minimum of 100 and a balance
  // of 50, 80 gets the minimum message and 100 gets the balance message.
  const validateAmount = (text: string) => {
    const value = amountOf(text);
    if (value < minimum) return `Minimum withdrawal is ₹${roundedWholeText(minimum)}`;
    if (value > balance) return 'Insufficient balance';
    return undefined;
  };

  // Applies to a typed id alone; a selected account or the bank method passes without a test. The
  // check is shallow: any text with an @ in it is accepted.
  const validateUpi = (text: string) => {
    if (method !== WithdrawalMethod.upi || selected) return undefined;
    if (text === '') return 'Please enter UPI ID';
    if (!text.includes('@')) return 'Enter a valid UPI ID';
    return undefined;
  };

  // The account lists come from the loaded value, while balance and minimum come from the kept
  // one. The footer exists only while data is loaded, so nothing can be submitted during a reload
  // or after a failed load.
  return (
    <IonPage className="wallet-page" data-screen="WithdrawScreen">
      <AppHeader title="Withdraw Money" defaultHref={AppRoutes.wallet} />
      <IonContent className="wallet-content">
        <LoadStateView state={load.state} onRetry={() => void load.reload()} errorTitle="Failed to load data. Please try again.">
          {(loaded) => (
            <AppForm form={form}>
              <div className="withdraw-form">
                <section className="withdraw-balance">
                  <div className="withdraw-balance__icon">
                    <IonIcon icon={walletOutline} aria-hidden="true" />
                  </div>
                  <div className="withdraw-balance__text">
                    <span>Available Balance</span>
                    <strong data-testid="withdraw-balance">{rupees2(balance)}</strong>
                  </div>
                  <AppButton
                    text="Withdraw All"
                    type="text"
                    size="small"
                    isFullWidth={false}
                    onPressed={balance > 0 ? () => (amountField.text = withdrawAllText(balance)) : undefined}
                  />
                </section>

                <AppSection title="Enter Amount" className="withdraw-section" titleClassName="withdraw-heading">
                  <div className="withdraw-amount">
                    <AppTextField
                      hint="0"
                      controller={amountField}
                      keyboardType="decimal"
                      prefixText="₹ "
                      validator={validateAmount}
                      onChanged={(text) => {
                        // Text that amountInput changes is written back to the field. Comparing
                        // first avoids rewriting a text that was accepted unchanged.
                        const kept = amountInput(text);
                        if (kept !== text) amountField.text = kept;
                      }}
                    />
                  </div>
                  <div className="withdraw-quick">
                    {QUICK_AMOUNTS.map((n) => (
                      <AppButton
                        key={n}
                        text={`₹${n}`}
                        type="outline"
                        size="small"
                        onPressed={balance >= n ? () => (amountField.text = String(n)) : undefined}
                      />
                    ))}
                  </div>
                </AppSection>

                <AppSection title="Withdrawal Method" className="withdraw-section" titleClassName="withdraw-heading">
                  <div className="withdraw-methods" role="radiogroup" aria-label="Withdrawal Method">
                    <MethodOption
                      label="Bank Transfer"
                      icon={businessOutline}
                      chosen={method === WithdrawalMethod.bank}
                      onTap={() => chooseMethod(WithdrawalMethod.bank)}
                    />
                    <MethodOption
                      label="UPI"
                      icon={qrCodeOutline}
                      chosen={method === WithdrawalMethod.upi}
                      onTap={() => chooseMethod(WithdrawalMethod.upi)}
                    />
                  </div>
                </AppSection>

                {method === WithdrawalMethod.bank ? (
                  <AppSection title="Select Bank Account" className="withdraw-section" titleClassName="withdraw-heading">
                    {loaded.bankAccounts.length === 0 ? (
                      <div className="withdraw-no-accounts">No bank accounts added yet</div>
                    ) : (
                      loaded.bankAccounts.map((a) => (
                        <AccountCard key={a.id} account={a} chosen={selected?.id === a.id} onTap={() => chooseAccount(a)} />
                      ))
                    )}
                    <AppButton text="Add New Bank Account" type="outline" size="medium" onPressed={manageAccounts} />
                  </AppSection>
                ) : (
                  <AppSection title="Select or Enter UPI ID" className="withdraw-section" titleClassName="withdraw-heading">
                    {loaded.upiAccounts.length > 0 && (
                      <>
                        {loaded.upiAccounts.map((a) => (
                          <AccountCard key={a.id} account={a} chosen={selected?.id === a.id} onTap={() => chooseAccount(a)} />
                        ))}
                        <p className="withdraw-or">Or enter a new UPI ID:</p>
                      </>
                    )}
                    <AppTextField
                      hint="yourname@upi"
                      controller={upiField}
                      keyboardType="email"
                      prefixIcon={qrCodeOutline}
                      validator={validateUpi}
                      onChanged={(text) => {
                        // Editing the id drops the saved account. Otherwise the request would
                        // still send the saved id, since that one is preferred to the typed text.
                        if (selected && text !== selected.upiId) setSelected(undefined);
                      }}
                    />
                    <AppButton text="Manage UPI IDs" type="outline" size="medium" onPressed={manageAccounts} />
                  </AppSection>
                )}

                {amount >= minimum && (
                  <section className="app-card withdraw-section withdraw-fees" aria-label="Fee Breakdown">
                    <div className="withdraw-fees__head">
                      <h2 className="app-section__title withdraw-heading">Fee Breakdown</h2>
                      {calculating && <IonSpinner name="crescent" className="withdraw-fees__spinner" aria-label="Calculating fees" />}
                    </div>
                    <FeeRow label="Withdrawal Amount" value={`₹${roundedWholeText(amount)}`} />
                    <FeeRow label="Processing Fee" value={`-₹${roundedWholeText(fees.processingFee)}`} tone="deduction" />
                    {fees.tds > 0 && (
                      <FeeRow label="TDS" value={`-₹${roundedWholeText(fees.tds)}`} tone="deduction" note="Tax deduction at source" />
                    )}
                    <div className="withdraw-fees__divider" />
                    <FeeRow label="You will receive" value={`₹${roundedWholeText(fees.toReceive)}`} tone="receive" />
                  </section>
                )}

                <AppSection title="Important Notes" className="app-card withdraw-section withdraw-notes" titleClassName="withdraw-heading">
                  <p>• Minimum withdrawal: ₹{roundedWholeText(minimum)}</p>
                  <p>• Processing time: 2-3 business days</p>
                  <p>• Max 3 pending withdrawals allowed</p>
                </AppSection>
              </div>
            </AppForm>
          )}
        </LoadStateView>
      </IonContent>
      {data && (
        <IonFooter className="withdraw-footer">
          <AppButton
            text={submit.busy ? 'Processing...' : withdrawButtonLabel(fees.toReceive)}
            type="primary"
            size="large"
            isLoading={submit.busy}
            onPressed={canSubmit ? onWithdraw : undefined}
          />
        </IonFooter>
      )}

      <SuccessDialog done={done} onClosed={() => nav.popWithResult({ withdrawn: true })} />
    </IonPage>
  );
}

/**
 * Holds no state of its own. The parent marks one of the two as chosen, and the radio role with
 * aria-checked tells assistive technology which.
 */
function MethodOption({ label, icon, chosen, onTap }: { label: string; icon: string; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={chosen} className={`withdraw-method${chosen ? ' is-chosen' : ''}`} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

/**
 * The parent compares ids to decide whether a card is chosen. An empty subtitle is left out
 * instead of taking up a blank line.
 */
function AccountCard({ account, chosen, onTap }: { account: BankAccount; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`withdraw-account${chosen ? ' is-chosen' : ''}`}
      aria-pressed={chosen}
      onClick={onTap}
      data-testid="withdraw-account"
    >
      <span className="withdraw-account__icon">
        <IonIcon icon={account.type === 'bank' ? businessOutline : qrCodeOutline} aria-hidden="true" />
      </span>
      <span className="withdraw-account__text">
        <span className="withdraw-account__name">{account.displayName}</span>
        {account.displaySubtitle !== '' && <span className="withdraw-account__subtitle">{account.displaySubtitle}</span>}
      </span>
      {account.isPrimary && <span className="withdraw-account__primary">Primary</span>}
      {chosen && <IonIcon className="withdraw-account__check" icon={checkmarkCircle} aria-label="Selected" />}
    </button>
  );
}

/**
 * The value arrives as finished text, including the minus sign of a deduction; the tone adds a
 * style class and changes no number.
 */
function FeeRow({ label, value, tone, note }: { label: string; value: string; tone?: 'deduction' | 'receive'; note?: string }) {
  return (
    <div className={`app-info-row app-info-row--label withdraw-fee${tone ? ` withdraw-fee--${tone}` : ''}`} data-testid="fee-row">
      <div>
        <div className="withdraw-fee__label">{label}</div>
        {note && <div className="withdraw-fee__note">{note}</div>}
      </div>
      <div className="withdraw-fee__value">{value}</div>
    </div>
  );
}

/** Closed only by "Done" (not by a tap beside it or Android's back); the screen closes once it has. */
function SuccessDialog({ done, onClosed }: { done: { withdrawal: Withdrawal; toReceive: number } | undefined; onClosed: () => void }) {
  // Rendered only once there is something to show.
  if (!done) return null;
  // The || operator also replaces an empty formatted amount, which ?? would let through. With an
  // empty text and 490 to receive, the rounded 490 is shown.
  const amountText = done.withdrawal.formattedFinalAmount || `₹${roundedWholeText(done.toReceive)}`;
  return (
    <ResultDialog
      open
      root="wallet-result"
      look="wallet-dialog"
      icon={checkmark}
      title="Withdrawal Initiated"
      action="Done"
      then={onClosed}
    >
      <p className="wallet-dialog__number">Withdrawal #{done.withdrawal.withdrawalNumber}</p>
      <p className="wallet-dialog__text">{amountText} will be credited to your account within 2-3 business days.</p>
    </ResultDialog>
  );
}
