// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WithdrawalSettingsRepository } from '@/features/wallet/data/repositories/withdrawalSettingsRepository';
import { BankAccountRepository } from '@/shared/payouts/bankAccountRepository';
import { rightOf } from '@/test/either';
import { repositoryUnderTest } from '@/test/repositories';

/** Both views of the customer's payout accounts: the payment methods and the withdrawal settings. */
async function views() {
  const { repo: methods } = await repositoryUnderTest(BankAccountRepository);
  const { repo: settings } = await repositoryUnderTest(WithdrawalSettingsRepository);
  // Reads both repositories anew on each call, so it shows the effect of whatever was saved or
  // deleted since the last one.
  const seen = async () => {
    const list = rightOf(await methods.getBankAccounts());
    const shown = rightOf(await settings.getSettings());
    return {
      methods: list.map((a) => a.displayName),
      settings: {
        bank: shown.bankAccount && `${shown.bankAccount.bankName} - ${shown.bankAccount.accountNumberMasked}`,
        upi: shown.upi?.upiId,
      },
    };
  };
  return { methods, settings, seen };
}

describe('the demo keeps one set of payout accounts behind both endpoints', () => {
  it('the seeded accounts: both views show her bank account and her UPI id', async () => {
    const { seen } = await views();
    expect(await seen()).toEqual({
      methods: ['HDFC Bank - XXXXXXXXXX7890', 'priya.sharma@okhdfc'],
      settings: { bank: 'HDFC Bank - XXXXXXXXXX7890', upi: 'priya.sharma@okhdfc' },
    });
  });

  it('a change through the withdrawal settings shows among the payment methods, and back', async () => {
    const { methods, settings, seen } = await views();
    // Both saves replace what was there: the list below still has two entries, not four. The
    // twelve digits 001234567890 come back as eight X and the last four, 7890.
    rightOf(await settings.saveUpiAccount('priya@okaxis'));
    rightOf(
      await settings.saveBankAccount({
        accountHolderName: 'Priya Sharma',
        bankName: 'ICICI Bank',
        accountNumber: '001234567890',
        ifscCode: 'ICIC0004321',
      }),
    );
    expect(await seen()).toEqual({
      methods: ['ICICI Bank - XXXXXXXX7890', 'priya@okaxis'],
      settings: { bank: 'ICICI Bank - XXXXXXXX7890', upi: 'priya@okaxis' },
    });

    // Now the other direction as well: a delete made in the settings empties the list, and an
    // addition to the list fills the settings.
    rightOf(await settings.deleteUpiAccount());
    expect((await seen()).methods).toEqual(['ICICI Bank - XXXXXXXX7890']);
    rightOf(await methods.addBankAccount('upi', { upiId: 'priya@ybl' }));
    expect((await seen()).settings.upi).toBe('priya@ybl');

    // The UPI id is in the list too, so the bank account is picked by kind to get its id.
    const bank = rightOf(await methods.getBankAccounts()).find((a) => a.isBank)!;
    rightOf(await methods.deleteBankAccount(bank.id));
    // toEqual tells null from undefined, so the missing bank account has to arrive as undefined.
    expect(await seen()).toEqual({ methods: ['priya@ybl'], settings: { bank: undefined, upi: 'priya@ybl' } });
  });

  it('the settings show the primary account of a kind when she has several', async () => {
    const { methods, seen } = await views();
    const added = rightOf(await methods.addBankAccount('upi', { upiId: 'priya@ybl' }));
    // Adding a second UPI id does not displace the one shown; only making it primary does.
    expect((await seen()).settings.upi).toBe('priya.sharma@okhdfc');
    rightOf(await methods.setPrimaryBankAccount(added.id));
    expect((await seen()).settings.upi).toBe('priya@ybl');
  });
});
