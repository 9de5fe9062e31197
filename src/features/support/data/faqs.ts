/** The FAQ's built-in questions and answers, and how the screen filters them. */

export interface FaqCategory {
  /** The value items carry. */
  readonly id: string;
  /** The chip's label. */
  readonly name: string;
}

/**
 * Both the label of the first chip and the value `visibleFaqs` compares with to skip the category
 * filter, so the two must stay the same constant. The comparison is exact: "all" in lower case
 * would be looked up as a chip name, match none and show nothing.
 */
export const ALL_FAQS = 'All';

/** In chip order. */
export const FAQ_CATEGORIES: readonly FaqCategory[] = [
  { id: 'all', name: ALL_FAQS },
  { id: 'getting_started', name: 'Getting Started' },
  { id: 'bookings', name: 'Bookings' },
  { id: 'payments', name: 'Payments' },
  { id: 'wallet', name: 'Wallet' },
  { id: 'referrals', name: 'Referrals' },
  { id: 'account', name: 'Account' },
  { id: 'cancellation', name: 'Cancellation' },
];

/**
 * Items are read-only, so opening one means putting a changed copy in the list, such as `{
 * ...item, isExpanded: true }`. There is no id field; an item is told apart by its position or by
 * object identity.
 */
export interface FaqItem {
  readonly question: string;
  /** May hold line breaks. */
  readonly answer: string;
  /**
   * Holds a `FaqCategory` id such as "getting_started", not the label "Getting Started". The type
   * is a plain string, so a misspelt id compiles, but its item then shows under "All" and under no
   * other chip.
   */
  readonly category: string;
  /**
   * Starts false for each built-in item. Filtering neither reads nor changes it, so an open item
   * is still open when it comes back into view.
   */
  readonly isExpanded: boolean;
}

/**
 * An empty argument makes a blank line: `lines('a', '', 'b')` gives "a\n\nb". HTML folds line
 * breaks into spaces unless the styling keeps them, so the element showing an answer has to
 * preserve them.
 */
const lines = (...texts: string[]) => texts.join('\n');

/**
 * All three parameters are strings, so swapping two of them compiles; the order is category,
 * question, answer.
 */
const faq = (category: string, question: string, answer: string): FaqItem => ({ question, answer, category, isExpanded: false });

/** The questions in display order, every one closed. */
export function faqItems(): FaqItem[] {
  // Each call builds a new array of new objects, so lists from two calls share nothing and their
  // items are never identical. Keep the result of one call for as long as open flags or identity
  // matter. Questions of one category stand together, in the order of the chips.
  return [
    faq(
      'getting_started',
      'How do I create an account?',
      lines(
        'To create an account:',
        '1. Download the Lunasheen app',
        '2. Tap "Sign Up"',
        '3. Enter your phone number',
        '4. Verify with OTP',
        '5. Fill in your details',
        '6. Add a referral code (optional) to get benefits',
      ),
    ),
    faq(
      'getting_started',
      'How do I find parlours near me?',
      'Allow location access and the app will automatically show parlours near you. You can also search by name, service, or browse categories from the home screen.',
    ),
    faq(
      'bookings',
      'How do I book an appointment?',
      lines(
        'To book an appointment:',
        '1. Browse or search for a parlour',
        '2. Select your desired services',
        '3. Choose a date and time slot',
        '4. Select your preferred staff (optional)',
        '5. Apply coupon if available',
        '6. Complete payment',
        '7. Receive confirmation',
      ),
    ),
    faq(
      'bookings',
      'Can I modify my booking?',
      'Yes, you can reschedule your booking up to 2 hours before the appointment. Go to My Bookings > Select booking > Reschedule. Note that rescheduling may be subject to availability.',
    ),
    faq(
      'bookings',
      'How do I view my booking history?',
      'Go to the "Bookings" tab in the bottom navigation. You\'ll see tabs for Upcoming, Completed, and Cancelled bookings.',
    ),
    faq(
      'payments',
      'What payment methods are accepted?',
      lines(
        'We accept:',
        '• Wallet balance',
        '• UPI (Google Pay, PhonePe, Paytm)',
        '• Credit/Debit cards',
        '• Net Banking',
        '• Cash on service (at select parlours)',
      ),
    ),
    faq(
      'payments',
      'Is my payment information secure?',
      'Yes, all payments are processed through secure payment gateways. We do not store your complete card details. All transactions are encrypted using industry-standard SSL encryption.',
    ),
    faq(
      'payments',
      'How do refunds work?',
      'Refunds are processed within 5-7 business days to your original payment method. For wallet payments, refunds are instant. You can track refund status in Wallet > Transactions.',
    ),
    faq(
      'wallet',
      'How does the wallet work?',
      'Your Lunasheen wallet holds your earnings from cashback and referral commissions. You can use the balance to pay for bookings or withdraw to your bank account.',
    ),
    faq(
      'wallet',
      'How do I withdraw money from wallet?',
      lines(
        'To withdraw:',
        '1. Go to Wallet > Withdraw',
        '2. Enter amount (min ₹100)',
        '3. Select bank account or UPI',
        '4. Confirm withdrawal',
        '',
        'Note: 2% processing fee (max ₹50) applies. TDS of 10% is deducted for amounts above ₹10,000.',
      ),
    ),
    faq(
      'wallet',
      'When do I receive cashback?',
      'Cashback is credited to your wallet 7 days after successful completion of your booking. This waiting period ensures the service was delivered satisfactorily.',
    ),
    faq(
      'referrals',
      'How does the referral program work?',
      lines(
        'Our 4-level referral program lets you earn commissions:',
        '• Level 1 (Direct): 4% of booking value',
        '• Level 2: 3%',
        '• Level 3: 2%',
        '• Level 4: 1%',
        '',
        'Share your referral code. When your referrals or their referrals book services, you earn automatically!',
      ),
    ),
    faq(
      'referrals',
      'Where do I find my referral code?',
      'Go to Rewards > Share your referral code at the top. You can copy it, share via WhatsApp, or generate a QR code for easy sharing.',
    ),
    faq(
      'referrals',
      'When do I receive referral earnings?',
      "Referral commissions are credited to your wallet immediately after your referral's booking is completed. You can track all earnings in Rewards > My Earnings.",
    ),
    faq(
      'account',
      'How do I update my profile?',
      "Go to Profile > Edit Profile. You can update your name, email, date of birth, and profile photo. Note: Phone number cannot be changed as it's linked to your account.",
    ),
    faq(
      'account',
      'How do I change my password?',
      'Go to Profile > Settings > Change Password. Enter your current password and then your new password twice to confirm.',
    ),
    faq(
      'account',
      'How do I delete my account?',
      "Go to Profile > Settings > Delete Account. Please note that account deletion is permanent and you'll lose all your booking history, wallet balance, and referral network.",
    ),
    faq(
      'cancellation',
      'How do I cancel a booking?',
      "Go to My Bookings > Select the booking > Cancel. You'll see the cancellation policy and any applicable charges before confirming.",
    ),
    faq(
      'cancellation',
      'What is the cancellation policy?',
      lines(
        'Cancellation charges depend on timing:',
        '• 24+ hours before: Free cancellation',
        '• 12-24 hours: 25% charge',
        '• 2-12 hours: 50% charge',
        '• Less than 2 hours: No refund',
        '',
        'Individual parlours may have different policies.',
      ),
    ),
  ];
}

/**
 * The items shown, in stored order: those of the selected category (by its chip name; "All" keeps
 * every item) whose question or answer contains the search text, compared in lower case. The text
 * is matched as typed, spaces included, and only as plain text.
 */
export function visibleFaqs(items: readonly FaqItem[], categoryName: string, search: string): FaqItem[] {
  // Copying first means the caller gets an array of its own even when nothing is filtered out. The
  // items inside are the same objects, which keeps their open flags and identity.
  let shown = [...items];
  if (categoryName !== ALL_FAQS) {
    // Translates the chip's name into the id items carry: "Wallet" becomes "wallet" and keeps the
    // 9th to 11th questions. An unknown name such as "Offers" finds no category, so the id is
    // undefined, no item equals it and the list comes out empty instead of unfiltered.
    const category = FAQ_CATEGORIES.find((c) => c.name === categoryName);
    shown = shown.filter((item) => item.category === category?.id);
  }
  if (search !== '') {
    // Lowered once here and compared with lowered texts, so "WHATSAPP" finds "WhatsApp".
    // `includes` gives pattern characters no meaning: ".*" looks for a dot followed by an
    // asterisk. Without trimming, "  wallet" with two leading spaces finds nothing.
    const needle = search.toLowerCase();
    // Works on the list already narrowed by category, so both conditions must hold: "Wallet" with
    // "tds" goes from three items to the one whose answer mentions TDS.
    shown = shown.filter((item) => item.question.toLowerCase().includes(needle) || item.answer.toLowerCase().includes(needle));
  }
  return shown;
}
