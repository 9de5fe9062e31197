/**
 * Holds the help screen's categories and questions, and the filter that narrows them. A category
 * is chosen by its display name, which `filterFaqs` lower-cases and compares with each question's
 * `category`. The search text then narrows what is left, so a question has to pass both. The order
 * of the list is kept throughout.
 */
export interface HelpCategory {
  /**
   * The filter does not read this: it works from `name`. The two agree because each id here is its
   * name in lower case.
   */
  id: string;
  /**
   * Both the label and the filter key, so renaming "Wallet" would also need a new `category` on
   * the wallet questions.
   */
  name: string;
}

/** The filter chips, in this order; "all" shows every question. */
export const helpCategories: readonly HelpCategory[] = [
  { id: 'all', name: 'All' },
  { id: 'bookings', name: 'Bookings' },
  { id: 'payments', name: 'Payments' },
  { id: 'wallet', name: 'Wallet' },
  { id: 'referrals', name: 'Referrals' },
  { id: 'account', name: 'Account' },
];

export interface HelpFaq {
  /**
   * Searched along with the answer, so words in either one find the entry.
   */
  question: string;
  /**
   * Steps and bullets are parted by "\n", so they appear on separate lines only where the display
   * keeps line breaks.
   */
  answer: string;
  /**
   * Must equal a category name in lower case; otherwise the question is found only under "All".
   */
  category: string;
}

/**
 * The tests name entries by their place in this list, counted from 1, so inserting or moving one
 * changes their expected numbers.
 */
export const helpFaqs: readonly HelpFaq[] = [
  {
    question: 'How do I book an appointment?',
    answer:
      'To book an appointment:\n1. Browse parlours or search for services\n2. Select a parlour\n3. Choose the services you want\n4. Pick a date and time slot\n5. Confirm and pay',
    category: 'bookings',
  },
  {
    question: 'How can I cancel my booking?',
    answer:
      'You can cancel your booking from the "My Bookings" section. Open the booking and tap "Cancel Booking". Cancellation charges may apply depending on how close to the appointment you cancel.',
    category: 'bookings',
  },
  {
    question: 'What payment methods are accepted?',
    answer: 'We accept:\n• Wallet balance\n• UPI (Google Pay, PhonePe, Paytm)\n• Credit and debit cards\n• Net banking\n• Cash on service',
    category: 'payments',
  },
  {
    question: 'How does cashback work?',
    answer:
      'Cashback is credited to your wallet 7 days after your booking is completed. The amount depends on the service and any active promotions. You can see your pending cashback in the wallet.',
    category: 'wallet',
  },
  {
    question: 'How do I withdraw money from my wallet?',
    answer:
      'To withdraw:\n1. Open Wallet\n2. Tap "Withdraw"\n3. Enter the amount (minimum ₹100)\n4. Choose a bank account or UPI\n5. Confirm\n\nNote: a 2% processing fee applies (maximum ₹50). TDS of 10% applies to amounts above ₹10,000.',
    category: 'wallet',
  },
  {
    question: 'How does the referral program work?',
    answer:
      'Our 4-level referral program pays you commissions on the booking value:\n• Level 1 (direct): 4%\n• Level 2: 3%\n• Level 3: 2%\n• Level 4: 1%\n\nShare your referral code, and commissions come to you automatically when your friends book.',
    category: 'referrals',
  },
  {
    question: 'How do I update my profile information?',
    answer:
      'Go to Profile and tap Edit Profile. You can change your name, email, date of birth and photo. Your phone number cannot be changed, as it is linked to your account.',
    category: 'account',
  },
  {
    question: 'How do I reset my password?',
    answer:
      'Go to Profile, then Settings, then Change Password, and enter your current and your new password. If you have forgotten your password, use "Forgot Password" on the login screen.',
    category: 'account',
  },
];

/** The questions that pass the category (by its name) and the search text (as typed). */
export function filterFaqs<T extends HelpFaq>(faqs: readonly T[], categoryName: string, search: string): T[] {
  // A copy, so that even with no filter the caller gets an array of its own and not the shared
  // list.
  let result = [...faqs];
  // The match is exact: "all" in lower case would be taken as a category, and no question has that
  // one.
  if (categoryName !== 'All') {
    const category = categoryName.toLowerCase();
    result = result.filter((f) => f.category === category);
  }
  if (search !== '') {
    const q = search.toLowerCase();
    // "wallet" finds entries 3, 4 and 5, while "wallet " with a trailing space finds only 3 and 4.
    result = result.filter((f) => f.question.toLowerCase().includes(q) || f.answer.toLowerCase().includes(q));
  }
  return result;
}
